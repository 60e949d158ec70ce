// The stories tab's talent entry mark: a small flame. Drawn with the shapes and paints of
// draw-assets.mjs (passed in as `d`).

export function storytabAssets(d) {
  const { ellipse, polygon, vertical } = d;
  const flame = vertical(['#FFE27A', '#FF6A3D'], 4, 38);
  const core = vertical(['#FFFFFF', '#FFD36B'], 18, 36);
  return {
    'assets/images/dynamic/hot.png': {
      width: 40,
      height: 40,
      layers: [
        { shape: ellipse(20, 26, 12, 11), fill: flame },
        {
          shape: polygon([
            [9, 25],
            [14, 14],
            [18, 18],
            [21, 4],
            [27, 14],
            [31, 25],
          ]),
          fill: flame,
        },
        { shape: ellipse(20, 29, 6, 7), fill: core },
      ],
    },
  };
}
