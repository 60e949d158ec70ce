// The live room's overlay icons (the rank strip's coin and arrow), drawn with the shapes and paints
// of draw-assets.mjs (passed in as `d`).

export function liveroomAssets(d) {
  const { ellipse, polygon, stroke, solid, vertical } = d;
  return {
    'assets/images/live/money.png': {
      width: 48,
      height: 48,
      layers: [
        { shape: ellipse(24, 24, 22, 22), fill: vertical(['#FFE27A', '#FFB020'], 2, 46) },
        { shape: ellipse(24, 24, 16, 16), fill: vertical(['#FFC93C', '#F59A0A'], 8, 40) },
        {
          shape: polygon([
            [16, 14],
            [21, 14],
            [24, 20],
            [27, 14],
            [32, 14],
            [26, 24],
            [31, 24],
            [31, 28],
            [26, 28],
            [26, 34],
            [22, 34],
            [22, 28],
            [17, 28],
            [17, 24],
            [22, 24],
          ]),
          fill: solid('#FFFFFF'),
        },
      ],
    },
    'assets/images/live/arr.png': {
      width: 30,
      height: 30,
      layers: [
        {
          shape: stroke(
            [
              [11, 7],
              [19, 15],
              [11, 23],
            ],
            3.5,
          ),
          fill: solid('#FFFFFF'),
        },
      ],
    },
  };
}
