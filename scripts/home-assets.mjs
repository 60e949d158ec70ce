// The home shell's images: the recommend and stories background and the bottom bar's icons (each
// in a selected and a normal look) with its centre button. Drawn with the shapes and paints of
// draw-assets.mjs (passed in as `d`).

export function homeAssets(d) {
  const { everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, glow } = d;
  const on = (a, b) => vertical([a, b], 4, 44);
  const selected = on('#CE51FF', '#9457FE');
  // opaque, so that overlapping shapes do not show their seams
  const normal = solid('#8F8D9C');

  /** A 48 × 48 tab icon from its shapes, in both looks. */
  const icon = (name, shapes) => ({
    [`assets/images/tabbar/${name}_selected.png`]: {
      width: 48,
      height: 48,
      layers: shapes(selected, solid('#FFFFFF')),
    },
    [`assets/images/tabbar/${name}_normal.png`]: {
      width: 48,
      height: 48,
      layers: shapes(normal, solid('#1B1A26')),
    },
  });

  return {
    'assets/images/home/bg.png': {
      width: 360,
      height: 300,
      layers: [
        { shape: everywhere, fill: vertical(['#33295A', '#1B1A26'], 0, 300) },
        { shape: everywhere, fill: glow('#9457FE55', 290, 30, 220, 160) },
      ],
    },
    // "Lumo": a heart
    ...icon('msg', (fill) => [
      { shape: ellipse(17, 19, 9, 9), fill },
      { shape: ellipse(31, 19, 9, 9), fill },
      {
        shape: polygon([
          [8.6, 22],
          [39.4, 22],
          [24, 40],
        ]),
        fill,
      },
    ]),
    // stories: a card with a spark
    ...icon('recommend', (fill, mark) => [
      { shape: roundRect(9, 8, 30, 32, 7), fill },
      {
        shape: polygon([
          [24, 14],
          [27, 22],
          [34, 24],
          [27, 26],
          [24, 34],
          [21, 26],
          [14, 24],
          [21, 22],
        ]),
        fill: mark,
      },
    ]),
    // messages: a speech bubble
    ...icon('circle', (fill, mark) => [
      { shape: roundRect(7, 9, 34, 25, 10), fill },
      {
        shape: polygon([
          [14, 30],
          [22, 32],
          [13, 40],
        ]),
        fill,
      },
      { shape: ellipse(17, 21.5, 2.5, 2.5), fill: mark },
      { shape: ellipse(24, 21.5, 2.5, 2.5), fill: mark },
      { shape: ellipse(31, 21.5, 2.5, 2.5), fill: mark },
    ]),
    // mine: a head and shoulders
    ...icon('mine', (fill) => [
      { shape: ellipse(24, 16, 8, 8), fill },
      { shape: roundRect(9, 27, 30, 14, 7), fill },
    ]),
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
