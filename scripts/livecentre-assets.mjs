// The anchor centre's icons (earnings, advice arrow, level guide, the privilege cells), drawn with
// the shapes and paints of draw-assets.mjs (passed in as `d`).

export function livecentreAssets(d) {
  // Each layer pairs a shape from these factories with a paint, and this function only describes
  // the icons and writes no image itself.
  const { roundRect, ellipse, polygon, stroke, solid, horizontal, vertical } = d;
  const white = solid('#FFFFFF');
  // The 0 and 64 are canvas coordinates that span the whole icon, not the shape it fills, so a
  // disc running from 2 to 62 starts and ends slightly inside the ramp.
  const violet = horizontal(['#9457FE', '#CF4CFF'], 0, 64);
  const gold = vertical(['#FFE27A', '#F5A623'], 0, 64);
  const path = (name) => `assets/images/live/${name}.png`;
  const icon = (layers) => ({ width: 64, height: 64, layers });
  // A radius of 30 about the centre of the 64-pixel canvas leaves 2 pixels clear on each side. The
  // disc goes first in a layer list, since the white glyphs lie on top of it.
  const disc = (fill) => ({ shape: ellipse(32, 32, 30, 30), fill });

  // a badge with one to four stars, for the four recommendation levels
  const star = (cx, cy, r) =>
    polygon(
      Array.from({ length: 10 }, (_, i) => {
        // Starting at minus 90 degrees puts the first tip at the top, as y grows downwards; each
        // step then turns 36 degrees.
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        // Even points are the tips and odd ones the notches, so r = 10 gives notches at 4.5.
        const rr = i % 2 === 0 ? r : r * 0.45;
        return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
      }),
    );
  // The offset (i - (n - 1) / 2) * 12 keeps the row centred on 32: two stars sit at 26 and 38,
  // four at 14, 26, 38 and 50. Beyond two, the radius drops from 10 to 7 so that the row stays
  // inside the disc. A star reaches r above its centre but about 0.81 r below it, so a centre at y
  // = 33 leaves it close to the middle.
  const level = (n) =>
    icon([
      disc(violet),
      ...Array.from({ length: n }, (_, i) => ({
        shape: star(32 + (i - (n - 1) / 2) * 12, 33, n > 2 ? 7 : 10),
        fill: white,
      })),
    ]);

  // Keys are output paths and must stay distinct, because a repeated key would silently replace
  // the earlier drawing.
  return {
    [path('Live_MyLive_moneyIcon')]: icon([
      disc(gold),
      {
        shape: stroke(
          [
            [22, 18],
            [32, 30],
            [42, 18],
          ],
          5,
        ),
        fill: white,
      },
      { shape: roundRect(29, 28, 6, 20, 3), fill: white },
      { shape: roundRect(21, 32, 22, 5, 2.5), fill: white },
      { shape: roundRect(21, 40, 22, 5, 2.5), fill: white },
    ]),
    [path('Live_MyLive_greenUpArrow')]: icon([
      disc(solid('#1FC26B')),
      {
        shape: polygon([
          [32, 14],
          [48, 32],
          [38, 32],
          [38, 50],
          [26, 50],
          [26, 32],
          [16, 32],
        ]),
        fill: white,
      },
    ]),
    [path('Live_MyLive_guidBookIcon')]: icon([
      { shape: roundRect(10, 10, 44, 44, 6), fill: violet },
      { shape: roundRect(31, 14, 2, 36, 1), fill: solid('#FFFFFFAA') },
      { shape: roundRect(16, 20, 11, 3, 1.5), fill: white },
      { shape: roundRect(16, 28, 11, 3, 1.5), fill: white },
      { shape: roundRect(37, 20, 11, 3, 1.5), fill: white },
      { shape: roundRect(37, 28, 11, 3, 1.5), fill: white },
    ]),
    [path('Live_Privilege_firstLevel')]: level(1),
    [path('Live_Privilege_secondLevel')]: level(2),
    [path('Live_Privilege_thirdLevel')]: level(3),
    [path('Live_Privilege_fourdLevel')]: level(4),
    [path('Live_Privilege_commission')]: icon([
      disc(gold),
      { shape: ellipse(23, 23, 6, 6), fill: white },
      { shape: ellipse(41, 41, 6, 6), fill: white },
      {
        shape: stroke(
          [
            [44, 18],
            [20, 46],
          ],
          5,
        ),
        fill: white,
      },
    ]),
    [path('Live_Privilege_posters')]: icon([
      disc(solid('#FF5FA2')),
      { shape: roundRect(18, 14, 28, 36, 4), fill: white },
      {
        shape: polygon([
          [22, 42],
          [30, 30],
          [36, 38],
          [40, 33],
          [42, 42],
        ]),
        fill: solid('#FF5FA2'),
      },
      { shape: ellipse(38, 22, 3.5, 3.5), fill: solid('#FF5FA2') },
    ]),
    [path('Live_Privilege_showTime')]: icon([
      disc(solid('#3BA7FB')),
      { shape: ellipse(32, 32, 18, 18), fill: white },
      {
        shape: stroke(
          [
            [32, 20],
            [32, 32],
            [41, 38],
          ],
          4,
        ),
        fill: solid('#3BA7FB'),
      },
    ]),
  };
}
