// The home shell's images: the recommend and stories background and the bottom bar's centre
// button (its tab icons are drawn by draw-icons.ts). Drawn with the shapes and paints of
// draw-assets.mjs (passed in as `d`).

export function homeAssets(d) {
  const { everywhere, roundRect, ellipse, stroke, solid, vertical, glow } = d;
  return {
    'assets/images/home/bg.png': {
      width: 360,
      height: 300,
      layers: [
        { shape: everywhere, fill: vertical(['#33295A', '#1B1A26'], 0, 300) },
        { shape: everywhere, fill: glow('#9457FE55', 290, 30, 220, 160) },
      ],
    },
    'assets/images/tabbar/push.png': {
      width: 96,
      height: 96,
      layers: [
        { shape: ellipse(48, 48, 44, 44), fill: vertical(['#FF8450', '#CE51FF', '#9457FE'], 4, 92) },
        { shape: roundRect(44, 26, 8, 44, 4), fill: solid('#FFFFFF') },
        { shape: roundRect(26, 44, 44, 8, 4), fill: solid('#FFFFFF') },
        {
          shape: stroke(
            [
              [30, 22],
              [40, 16],
            ],
            3,
          ),
          fill: solid('#FFFFFF60'),
        },
      ],
    },
  };
}
