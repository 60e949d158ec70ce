// The images of the recharge, partner-offer and prop-purchase sheets, drawn with the shapes and
// paints of draw-assets.mjs (passed in as `d`).

/** Points around an ellipse, for stroked rings and arcs. */
function arc(cx, cy, rx, ry, from = 0, to = Math.PI * 2, n = 40) {
  // n counts segments, so n + 1 points are needed to include both ends. With the default angles
  // the first and last points coincide, which closes a ring even though a stroke is an open line.
  return Array.from({ length: n + 1 }, (_, i) => {
    // n must be at least 1, since 0 would divide zero by zero and give NaN. Angles turn clockwise
    // on the canvas because y grows downwards: from PI to 2 * PI the arc runs from the left over
    // the top to the right, with 1.5 * PI as its highest point.
    const a = from + ((to - from) * i) / n;
    // With unequal radii the angle is the ellipse's parameter, not the direction seen from the
    // centre. For radii 10 and 6, PI / 4 gives the offset (7.07, 4.24), which lies at about 31
    // degrees rather than 45.
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

/**
 * Returns bare points, so the caller wraps them in polygon(). The outline does not repeat its
 * first point, like the hand-written polygons below. inner is the notch radius as a share of r; a
 * larger share makes a fatter star.
 */
function star(cx, cy, r, inner = 0.45) {
  // Ten points make five tips with a notch between each pair of neighbours.
  return Array.from({ length: 10 }, (_, i) => {
    // The first tip points straight up, at minus 90 degrees, and the next point follows 36 degrees
    // further on. Dropping the offset would lay the star on its side.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Odd points are notches: the star of radius 34 has them at 34 * 0.45 = 15.3.
    const rr = i % 2 ? r * inner : r;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
}

/**
 * Traces the heart as a parametric curve and returns points for polygon(). s is half the width, so
 * heart(70, 72, 34) spans x from 36 to 104. The centre is not the middle of the height: that
 * heart's lobes rise to about 47, its notch lies near 61 and its tip near 108.
 */
function heart(cx, cy, s) {
  const pts = [];
  // The bound is inclusive, giving 49 points. The first and last both fall on the notch between
  // the lobes, so the outline ends where it began.
  for (let i = 0; i <= 48; i++) {
    const t = (i / 48) * Math.PI * 2;
    // The power applies to the sine alone, so x runs from -16 to 16 and keeps the sine's sign. The
    // widest point on the right comes at i = 12, where t is PI / 2.
    const x = 16 * Math.sin(t) ** 3;
    // Here y grows upwards: t = 0 gives 13 - 5 - 2 - 1 = 5, the notch, and t = PI gives -13 - 5 +
    // 2 - 1 = -17, the tip.
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    // Subtracting y turns the curve the right way up for a canvas whose y grows downwards; adding
    // it would stand the heart on its head. Both axes are divided by 16, the curve's half width,
    // so the proportions hold at any s.
    pts.push([cx + (x * s) / 16, cy - (y * s) / 16]);
  }
  return pts;
}

/**
 * Returns a map from output path to a description with width, height and layers. Coordinates are
 * absolute pixels of each image's own canvas, so changing a width or height means moving the
 * shapes too. Entries made with badge() share its 140-pixel square, and their glyphs are placed
 * around (70, 70).
 */
export function moneyAssets(d) {
  // everywhere is used as a shape itself while the others are called. It goes with gradients and
  // glows, where the paint alone decides what shows.
  const { everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow } = d;
  const white = solid('#FFFFFF');

  /** A 140 × 140 privilege badge: a gradient disc with a white glyph. */
  const badge = (colors, glyph) => ({
    width: 140,
    height: 140,
    layers: [
      { shape: everywhere, fill: glow(colors[1] + '55', 70, 70, 70) },
      { shape: ellipse(70, 70, 54, 54), fill: vertical(colors, 16, 124) },
      { shape: ellipse(70, 52, 44, 26), fill: vertical(['#FFFFFF33', '#FFFFFF00'], 26, 78) },
      ...glyph,
    ],
  });
  // The default width suits the 140-pixel badges; the small icons pass their own, such as 3.4 on a
  // 32-pixel canvas. The line stays open unless its first point is repeated at the end, as in the
  // picture frame of im_visit.png. The paint is fixed to white, so coloured strokes are written
  // out as plain layers.
  const line = (pts, w = 8) => ({ shape: stroke(pts, w), fill: white });
  // c is a colour string, not a paint, because solid() is applied here; gradient layers are
  // therefore written out in full. Details that look cut out of a white glyph are painted over it
  // in a colour of the badge, as the eyes of im_map.png are with #58547A, so the two colours have
  // to change together.
  const fill = (shape, c = '#FFFFFF') => ({ shape, fill: solid(c) });

  // Some glyphs depend on matching numbers. The three bars of vip_by.png end on one baseline: 78 +
  // 26, 46 + 58 and 64 + 40 are each 104. In im_who_look.png the lids peak at 54 and 90, evenly
  // around the pupil at 72, and their ends lie about 4.4 apart, which the 7-pixel strokes bridge.
  // In im_map.png the arc runs left to right, so the hem points must go right to left or the
  // outline would cross itself.
  return {
    'assets/images/mine/icon_pay_select.png': {
      width: 32,
      height: 32,
      layers: [
        { shape: ellipse(16, 16, 15, 15), fill: horizontal(['#9457FE', '#CF4CFF'], 1, 31) },
        line(
          [
            [9, 16],
            [14, 21],
            [23, 11],
          ],
          3.4,
        ),
      ],
    },
    'assets/images/mine/icon_pay_is_no_select.png': {
      width: 32,
      height: 32,
      layers: [{ shape: stroke(arc(16, 16, 13.5, 13.5), 2.4), fill: solid('#FFFFFFA0') }],
    },
    'assets/images/mine/icon_alipay.png': {
      width: 40,
      height: 40,
      layers: [
        { shape: roundRect(0, 0, 40, 40, 10), fill: solid('#1677FF') },
        line(
          [
            [10, 12],
            [30, 12],
          ],
          3.2,
        ),
        line(
          [
            [20, 8],
            [20, 20],
          ],
          3.2,
        ),
        line(
          [
            [11, 20],
            [29, 20],
            [24, 28],
            [14, 33],
          ],
          3.2,
        ),
        line(
          [
            [17, 24],
            [30, 32],
          ],
          3.2,
        ),
      ],
    },
    'assets/images/mine/icon_wechat_pay.png': {
      width: 40,
      height: 40,
      layers: [
        { shape: roundRect(0, 0, 40, 40, 10), fill: solid('#07C160') },
        fill(ellipse(17, 17, 11, 9)),
        fill(
          polygon([
            [11, 23],
            [9, 29],
            [16, 25],
          ]),
        ),
        fill(ellipse(25, 24, 9, 7.5), '#E6F9EE'),
        fill(
          polygon([
            [29, 29],
            [32, 33],
            [26, 30],
          ]),
          '#E6F9EE',
        ),
        fill(ellipse(13.5, 15.5, 1.6, 1.6), '#07C160'),
        fill(ellipse(20.5, 15.5, 1.6, 1.6), '#07C160'),
      ],
    },
    'assets/images/mine/im_bill.png': {
      width: 32,
      height: 32,
      layers: [
        { shape: ellipse(16, 16, 15, 15), fill: vertical(['#FFE07A', '#FF9F2E'], 1, 31) },
        { shape: stroke(arc(16, 16, 11, 11), 1.4), fill: solid('#FFFFFF90') },
        line(
          [
            [11, 10],
            [21, 10],
            [11, 22],
            [21, 22],
          ],
          2.8,
        ),
      ],
    },
    'assets/images/circle/open_vip_bg.png': {
      width: 678,
      height: 986,
      layers: [
        { shape: everywhere, fill: vertical(['#3B2660', '#2A2140', '#1F1C2C'], 0, 986) },
        { shape: everywhere, fill: glow('#CE51FF66', 560, 40, 420, 320) },
        { shape: everywhere, fill: glow('#5C7CFF40', 80, 300, 320, 260) },
        { shape: everywhere, fill: glow('#FF845026', 340, 980, 420, 240) },
        { shape: stroke(arc(339, 220, 260, 170, Math.PI, Math.PI * 2, 80), 3), fill: solid('#FFFFFF14') },
      ],
    },
    // the partner privileges, in the order of the carousel
    'assets/images/mine/vip_info.png': badge(
      ['#FFC93D', '#FF8450'],
      [
        fill(
          polygon([
            [34, 92],
            [30, 52],
            [50, 68],
            [70, 40],
            [90, 68],
            [110, 52],
            [106, 92],
          ]),
        ),
        fill(roundRect(34, 96, 72, 10, 4)),
      ],
    ),
    'assets/images/mine/vip_queen.png': badge(
      ['#CF4CFF', '#9457FE'],
      [
        line(
          [
            [70, 104],
            [70, 42],
          ],
          10,
        ),
        line(
          [
            [46, 64],
            [70, 40],
            [94, 64],
          ],
          10,
        ),
      ],
    ),
    'assets/images/mine/vip_by.png': badge(
      ['#4FDCC8', '#21BEAB'],
      [
        fill(roundRect(40, 78, 16, 26, 4)),
        fill(roundRect(62, 46, 16, 58, 4)),
        fill(roundRect(84, 64, 16, 40, 4)),
      ],
    ),
    'assets/images/mine/im_heart.png': badge(
      ['#67A6FF', '#3D7BFF'],
      [
        fill(
          polygon([
            [38, 42],
            [102, 42],
            [78, 74],
            [78, 102],
            [62, 92],
            [62, 74],
          ]),
        ),
      ],
    ),
    'assets/images/mine/vip_heart.png': badge(['#FF86B0', '#FF4F8B'], [fill(polygon(heart(70, 72, 34)))]),
    'assets/images/mine/vip_customer.png': badge(
      ['#FFAE7A', '#FF8450'],
      [
        line(arc(70, 72, 28, 28, Math.PI, Math.PI * 2), 8),
        fill(roundRect(34, 70, 16, 26, 6)),
        fill(roundRect(90, 70, 16, 26, 6)),
        line(
          [
            [98, 96],
            [98, 104],
            [78, 108],
          ],
          6,
        ),
      ],
    ),
    'assets/images/mine/im_right_look.png': badge(
      ['#FF86B0', '#CF4CFF'],
      [line(arc(56, 70, 22, 22), 7), line(arc(84, 70, 22, 22), 7)],
    ),
    'assets/images/mine/im_first.png': badge(['#FFE07A', '#FF9F2E'], [fill(polygon(star(70, 72, 34)))]),
    'assets/images/mine/im_who_look.png': badge(
      ['#4FDCC8', '#3D7BFF'],
      [
        line([...arc(70, 88, 38, 34, Math.PI * 1.18, Math.PI * 1.82, 20)], 7),
        line([...arc(70, 56, 38, 34, Math.PI * 0.18, Math.PI * 0.82, 20)], 7),
        fill(ellipse(70, 72, 12, 12)),
      ],
    ),
    'assets/images/mine/im_belong.png': badge(
      ['#CF4CFF', '#FF4F8B'],
      [
        fill(roundRect(40, 62, 60, 42, 6)),
        fill(roundRect(36, 52, 68, 14, 4)),
        fill(roundRect(66, 52, 8, 52, 0), '#FF4F8B'),
        line(
          [
            [70, 52],
            [56, 38],
            [50, 48],
            [70, 52],
            [84, 38],
            [90, 48],
            [70, 52],
          ],
          5,
        ),
      ],
    ),
    'assets/images/mine/im_map.png': badge(
      ['#8E8BA8', '#58547A'],
      [
        fill(
          polygon([
            ...arc(70, 66, 28, 28, Math.PI, Math.PI * 2, 20),
            [98, 104],
            [88, 96],
            [79, 104],
            [70, 96],
            [61, 104],
            [52, 96],
            [42, 104],
          ]),
        ),
        fill(ellipse(60, 64, 5, 6), '#58547A'),
        fill(ellipse(80, 64, 5, 6), '#58547A'),
      ],
    ),
    'assets/images/mine/im_visit.png': badge(
      ['#67A6FF', '#9457FE'],
      [
        line(
          [
            [38, 46],
            [102, 46],
            [102, 98],
            [38, 98],
            [38, 46],
          ],
          7,
        ),
        fill(
          polygon([
            [44, 92],
            [62, 68],
            [76, 84],
            [84, 74],
            [96, 92],
          ]),
        ),
        fill(ellipse(84, 60, 6, 6)),
      ],
    ),
    'assets/images/mine/im_red.png': badge(
      ['#FF6B6B', '#E0245E'],
      [
        line(
          [
            [46, 102],
            [70, 40],
            [94, 102],
          ],
          9,
        ),
        line(
          [
            [55, 80],
            [85, 80],
          ],
          8,
        ),
      ],
    ),
    'assets/images/mine/im_honorable.png': badge(
      ['#9457FE', '#CF4CFF'],
      [
        fill(
          polygon([
            [70, 36],
            [100, 56],
            [100, 84],
            [70, 106],
            [40, 84],
            [40, 56],
          ]),
        ),
        fill(polygon(star(70, 72, 16)), '#9457FE'),
      ],
    ),
    // the prop kinds, as the purchase dialog shows them
    // the gift hall: the eye of a gift's records, the top giver's badge and its empty card
    'assets/images/mine/gift_look.png': {
      width: 32,
      height: 32,
      layers: [
        { shape: ellipse(16, 16, 15, 15), fill: solid('#FFFFFF33') },
        { shape: stroke(arc(16, 16, 10, 6), 2.2), fill: white },
        { shape: ellipse(16, 16, 3.4, 3.4), fill: white },
      ],
    },
    'assets/images/mine/gift_top_star.png': {
      width: 240,
      height: 56,
      layers: [
        { shape: roundRect(0, 0, 240, 56, 28), fill: horizontal(['#FFC93D', '#FF8450'], 0, 240) },
        { shape: polygon(star(30, 28, 18)), fill: white },
        { shape: polygon(star(210, 28, 18)), fill: white },
      ],
    },
    'assets/images/mine/gift_no_data_bg.png': {
      width: 656,
      height: 200,
      layers: [
        { shape: roundRect(0, 0, 656, 200, 24), fill: vertical(['#3B2660', '#2A2140'], 0, 200) },
        { shape: everywhere, fill: glow('#CE51FF40', 560, 40, 260, 180) },
        { shape: stroke(arc(328, 100, 310, 84), 2), fill: solid('#FFFFFF14') },
      ],
    },
  };
}
