// The live room's overlay icons (the rank strip's coin and arrow), drawn with the shapes and paints
// of draw-assets.mjs (passed in as `d`).

export function liveroomAssets(d) {
  const { stroke, solid } = d;
  return {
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
