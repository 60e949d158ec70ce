// The images of the recharge, partner-offer and prop-purchase sheets, drawn with the shapes and
// paints of draw-assets.mjs (passed in as `d`).

/** Points around an ellipse, for stroked rings and arcs. */
function arc(cx, cy, rx, ry, from = 0, to = Math.PI * 2, n = 40) {
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / n;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

function star(cx, cy, r, inner = 0.45) {
  return Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * inner : r;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
}

function heart(cx, cy, s) {
  const pts = [];
  for (let i = 0; i <= 48; i++) {
    const t = (i / 48) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([cx + (x * s) / 16, cy - (y * s) / 16]);
  }
  return pts;
}

/** A plane seen from above, nose up-right. */
function plane(cx, cy, s) {
  const pts = [
    [0, -42],
    [6, -34],
    [6, -10],
    [40, 8],
    [40, 16],
    [6, 6],
    [6, 26],
    [16, 34],
    [16, 40],
    [0, 35],
    [-16, 40],
    [-16, 34],
    [-6, 26],
    [-6, 6],
    [-40, 16],
    [-40, 8],
    [-6, -10],
    [-6, -34],
  ];
  const a = Math.PI / 4;
  return pts.map(([x, y]) => [
    cx + s * (x * Math.cos(a) - y * Math.sin(a)),
    cy + s * (x * Math.sin(a) + y * Math.cos(a)),
  ]);
}

export function moneyAssets(d) {
  const { everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow } = d;
  const white = solid('#FFFFFF');

  /** A 48 × 48 medal with its rank drawn as strokes. */
  const medal = (colors, digit) => ({
    width: 48,
    height: 48,
    layers: [
      {
        shape: polygon([
          [14, 26],
          [22, 30],
          [16, 46],
          [12, 40],
          [6, 42],
        ]),
        fill: solid('#CE51FF'),
      },
      {
        shape: polygon([
          [34, 26],
          [26, 30],
          [32, 46],
          [36, 40],
          [42, 42],
        ]),
        fill: solid('#9457FE'),
      },
      { shape: ellipse(24, 20, 16, 16), fill: vertical(colors, 4, 36) },
      { shape: stroke(arc(24, 20, 12, 12), 1.6), fill: solid('#FFFFFF80') },
      { shape: stroke(digit, 3), fill: white },
    ],
  });
  const digits = {
    1: [
      [21, 15],
      [25, 12],
      [25, 28],
    ],
    2: [
      [19, 15],
      [21, 12],
      [27, 12],
      [29, 15],
      [29, 17],
      [19, 28],
      [29, 28],
    ],
    3: [
      [19, 13],
      [28, 13],
      [23, 19],
      [27, 19],
      [29, 22],
      [28, 26],
      [24, 28],
      [19, 26],
    ],
    4: [
      [27, 28],
      [27, 12],
      [18, 23],
      [30, 23],
    ],
  };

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
  const line = (pts, w = 8) => ({ shape: stroke(pts, w), fill: white });
  const fill = (shape, c = '#FFFFFF') => ({ shape, fill: solid(c) });

  /** A 176 × 176 prop card picture: a tilted card with the prop's glyph. */
  const propCard = (colors, glyph) => ({
    width: 176,
    height: 176,
    layers: [
      { shape: everywhere, fill: glow(colors[0] + '50', 88, 92, 88) },
      { shape: roundRect(30, 24, 116, 132, 18), fill: vertical(colors, 24, 156) },
      { shape: roundRect(30, 24, 116, 60, 18), fill: vertical(['#FFFFFF40', '#FFFFFF00'], 24, 84) },
      { shape: stroke(arc(88, 90, 50, 50, 0, Math.PI * 2, 60), 2), fill: solid('#FFFFFF30') },
      ...glyph,
    ],
  });

  return {
    'assets/images/mine/icon_recharge_first.png': medal(['#FFE07A', '#FF9F2E'], digits[1]),
    'assets/images/mine/icon_recharge_second.png': medal(['#F2F2F7', '#A3A7B8'], digits[2]),
    'assets/images/mine/icon_recharge_third.png': medal(['#F5B98A', '#B8683A'], digits[3]),
    'assets/images/mine/icon_recharge_fourth.png': medal(['#D9A6FF', '#9457FE'], digits[4]),
    'assets/images/mine/icon_recommend_pay_way.png': {
      width: 56,
      height: 28,
      layers: [
        { shape: roundRect(0, 2, 56, 24, 12), fill: horizontal(['#FF8450', '#FF4F8B'], 0, 56) },
        { shape: polygon(star(16, 14, 8)), fill: white },
        { shape: roundRect(28, 11, 20, 6, 3), fill: solid('#FFFFFFD0') },
      ],
    },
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
    'assets/images/mine/icon_buy_plane.png': propCard(
      ['#67A6FF', '#3D7BFF'],
      [fill(polygon(plane(88, 90, 1.05)))],
    ),
    'assets/images/mine/icon_quick_chat_card.png': propCard(
      ['#4FDCC8', '#21BEAB'],
      [
        fill(roundRect(50, 58, 76, 54, 20)),
        fill(
          polygon([
            [62, 106],
            [56, 124],
            [80, 108],
          ]),
        ),
        fill(
          polygon([
            [92, 64],
            [76, 88],
            [88, 88],
            [82, 106],
            [100, 80],
            [88, 80],
          ]),
          '#21BEAB',
        ),
      ],
    ),
    'assets/images/mine/icon_buy_shout.png': propCard(
      ['#FFAE7A', '#FF8450'],
      [
        fill(
          polygon([
            [52, 76],
            [76, 76],
            [112, 54],
            [112, 124],
            [76, 102],
            [52, 102],
          ]),
        ),
        line(
          [
            [66, 104],
            [72, 124],
          ],
          9,
        ),
        line(arc(112, 89, 14, 22, -Math.PI / 2.6, Math.PI / 2.6, 12), 5),
      ],
    ),
    'assets/images/mine/icon_buy_rename.png': propCard(
      ['#FF86B0', '#FF4F8B'],
      [
        fill(
          polygon([
            [108, 52],
            [122, 66],
            [74, 114],
            [56, 120],
            [62, 100],
          ]),
        ),
        fill(
          polygon([
            [62, 100],
            [74, 114],
            [56, 120],
          ]),
          '#FFD6E4',
        ),
        line(
          [
            [56, 128],
            [122, 128],
          ],
          5,
        ),
      ],
    ),
    'assets/images/mine/exchange_icon.png': propCard(
      ['#FFE07A', '#FF9F2E'],
      [
        line(
          [
            [54, 72],
            [116, 72],
          ],
          8,
        ),
        line(
          [
            [102, 58],
            [118, 72],
            [102, 86],
          ],
          8,
        ),
        line(
          [
            [122, 106],
            [60, 106],
          ],
          8,
        ),
        line(
          [
            [74, 92],
            [58, 106],
            [74, 120],
          ],
          8,
        ),
      ],
    ),
    'assets/images/mine/icon_buy_top.png': propCard(
      ['#D9A6FF', '#9457FE'],
      [
        line(
          [
            [52, 54],
            [124, 54],
          ],
          9,
        ),
        line(
          [
            [88, 126],
            [88, 72],
          ],
          10,
        ),
        line(
          [
            [64, 94],
            [88, 70],
            [112, 94],
          ],
          10,
        ),
      ],
    ),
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
    'assets/images/mine/gift_no_data.png': {
      width: 120,
      height: 120,
      layers: [
        { shape: ellipse(60, 60, 56, 56), fill: vertical(['#CE51FF', '#9457FE'], 4, 116) },
        { shape: polygon(star(60, 58, 34)), fill: white },
      ],
    },
};
}
