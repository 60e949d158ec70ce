// The recommend page's images: header buttons, card backgrounds, the feed's small icons and the
// search animation. Drawn with the shapes and paints of draw-assets.mjs (passed in as `d`).

export function recommendAssets(d) {
  // The paints and shapes below take absolute canvas coordinates, so a gradient's range has to be
  // chosen to suit the canvas it is used on.
  const { everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow } = d;
  const white = solid('#FFFFFF');
  // Runs the full height of a 48-pixel canvas, the size of QA.png, whose disc covers 3 to 45 of
  // it.
  const main = vertical(['#CE51FF', '#9457FE'], 0, 48);
  // Shared by icons of several sizes although the range is fixed at 0 to 48, so smaller ones show
  // just part of it. The 36-pixel heart lies between about y = 7 and 30.5 and never reaches either
  // end colour. love_icon.png draws the same heart with a range of its own, 6 to 32, to show
  // nearly the whole ramp.
  const warm = vertical(['#FF8FB1', '#FF4D8D'], 0, 48);
  // Returns three layers, not a shape: two circles for the lobes and a triangle for the point. A
  // caller passes the array as its whole layer list or spreads it among other layers. y is the
  // centre of the lobes, so the heart reaches 6.4 * s above it but 15 * s below: heart(24, 19,
  // 1.5) runs from 9.4 to 41.5. The triangle starts 2 * s below the lobe centres, where its
  // corners, at 12.2 * s, just clear the circles' edges at about 12.1 * s. The pieces overlap, so
  // a translucent fill would show the seams.
  const heart = (x, y, s, fill) => [
    { shape: ellipse(x - 6 * s, y, 6.4 * s, 6.4 * s), fill },
    { shape: ellipse(x + 6 * s, y, 6.4 * s, 6.4 * s), fill },
    {
      shape: polygon([
        [x - 12.2 * s, y + 2 * s],
        [x + 12.2 * s, y + 2 * s],
        [x, y + 15 * s],
      ]),
      fill,
    },
  ];
  // Covers square canvases only; images with unequal sides spell out their width and height.
  const icon = (size, layers) => ({ width: size, height: size, layers });
  // The middle point has the smallest x, so the arrow points left. It is laid out for a 48-pixel
  // canvas and is a bare shape, which still needs a fill.
  const chevron = stroke(
    [
      [30, 10],
      [16, 24],
      [30, 38],
    ],
    5,
  );
  // a is the colour at the top, fading to a dark tone that both cards share at the bottom edge, y
  // = 200. b colours a glow centred near the top right corner, at (300, 10) on a canvas 330 wide.
  // The callers end b with the alpha digits 40, about a quarter opacity, so that the gradient
  // still shows beneath it; the order of the two layers matters for the same reason.
  const cardBg = (a, b) => ({
    width: 330,
    height: 200,
    layers: [
      { shape: everywhere, fill: vertical([a, '#1E1C2C'], 0, 200) },
      { shape: everywhere, fill: glow(b, 300, 10, 200, 120) },
    ],
  });
  // Later layers cover earlier ones, and several icons rely on it. The lens of search_icon.png is
  // a white disc of radius 16 with a violet one of radius 11 on top, leaving a ring 5 wide. The
  // knobs of icon_screen.png sit on their bars because each centre is 2 below the top of a bar 4
  // high: 14, 26 and 38 for bars at 12, 24 and 36. dianzan.png and dianzan_h.png must keep the
  // same heart numbers, so that exchanging one for the other changes the colour without moving the
  // shape.
  return {
    'assets/images/mine/invite_icon.png': icon(40, [
      { shape: roundRect(6, 16, 28, 20, 4), fill: warm },
      { shape: roundRect(4, 11, 32, 8, 3), fill: solid('#FFB547') },
      { shape: roundRect(18, 11, 4, 25, 1), fill: white },
    ]),
    'assets/images/mine/icon_fly.png': icon(32, [
      {
        shape: polygon([
          [3, 15],
          [29, 4],
          [20, 29],
          [15, 19],
        ]),
        fill: white,
      },
    ]),
    'assets/images/mine/heart_icon.png': icon(36, heart(18, 14, 1.1, warm)),
    'assets/images/mine/icon_return.png': icon(60, [
      { shape: ellipse(30, 30, 28, 28), fill: solid('#00000066') },
      {
        shape: stroke(
          [
            [35, 17],
            [22, 30],
            [35, 43],
          ],
          5,
        ),
        fill: white,
      },
    ]),
    'assets/images/discover/clocked_icon.png': {
      width: 120,
      height: 48,
      layers: [
        { shape: roundRect(0, 6, 120, 36, 18), fill: horizontal(['#9457FE', '#FF8450'], 0, 120) },
        { shape: roundRect(14, 20, 18, 14, 3), fill: white },
        {
          shape: stroke(
            [
              [18, 21],
              [18, 15],
              [23, 11],
              [28, 15],
            ],
            3,
          ),
          fill: white,
        },
        { shape: roundRect(42, 22, 64, 4, 2), fill: solid('#FFFFFFB0') },
        { shape: roundRect(42, 30, 44, 4, 2), fill: solid('#FFFFFF80') },
      ],
    },
    'assets/images/discover/today_heart_icon.png': icon(48, heart(24, 19, 1.5, warm)),
    'assets/images/discover/QA.png': icon(48, [
      { shape: ellipse(24, 24, 21, 21), fill: main },
      {
        shape: stroke(
          [
            [17, 18],
            [20, 13],
            [27, 12],
            [31, 16],
            [29, 22],
            [24, 25],
            [24, 29],
          ],
          4,
        ),
        fill: white,
      },
      { shape: ellipse(24, 36, 2.6, 2.6), fill: white },
    ]),
    'assets/images/discover/right_icon.png': icon(24, [
      {
        shape: stroke(
          [
            [9, 5],
            [16, 12],
            [9, 19],
          ],
          3,
        ),
        fill: white,
      },
    ]),
    'assets/images/discover/love_icon.png': icon(
      36,
      heart(18, 14, 1.1, vertical(['#FFB547', '#FF4D6D'], 6, 32)),
    ),
    'assets/images/discover/love_gift_icon.png': {
      width: 80,
      height: 220,
      layers: [
        { shape: roundRect(0, 0, 80, 220, 14), fill: vertical(['#CE51FF', '#FF8450'], 0, 220) },
        ...heart(40, 70, 1.6, white),
        { shape: roundRect(18, 130, 44, 34, 5), fill: white },
        { shape: roundRect(14, 122, 52, 10, 3), fill: solid('#FFE3F0') },
        { shape: roundRect(37, 122, 6, 42, 2), fill: solid('#FF4D8D') },
      ],
    },
    'assets/images/discover/news_bg.png': {
      width: 276,
      height: 50,
      layers: [{ shape: roundRect(0, 0, 276, 50, 25), fill: horizontal(['#CE51FF40', '#9457FE10'], 0, 276) }],
    },
    'assets/images/circle/white_live.png': icon(26, [
      { shape: roundRect(2, 6, 16, 14, 3), fill: white },
      {
        shape: polygon([
          [18, 13],
          [25, 7],
          [25, 19],
        ]),
        fill: white,
      },
    ]),
    'assets/images/circle/icon_screen.png': icon(52, [
      { shape: roundRect(8, 12, 36, 4, 2), fill: white },
      { shape: roundRect(8, 24, 36, 4, 2), fill: white },
      { shape: roundRect(8, 36, 36, 4, 2), fill: white },
      { shape: ellipse(18, 14, 5, 5), fill: solid('#CE51FF') },
      { shape: ellipse(34, 26, 5, 5), fill: solid('#CE51FF') },
      { shape: ellipse(22, 38, 5, 5), fill: solid('#CE51FF') },
    ]),
    'assets/images/circle/bg_blue.png': cardBg('#1F3552', '#42C6FF40'),
    'assets/images/circle/bg_red.png': cardBg('#46243F', '#FF5C8A40'),
    'assets/images/circle/call_icon.png': icon(80, [
      { shape: ellipse(40, 40, 36, 36), fill: vertical(['#FF8450', '#CE51FF'], 4, 76) },
      {
        shape: polygon([
          [22, 34],
          [36, 34],
          [52, 22],
          [52, 58],
          [36, 46],
          [22, 46],
        ]),
        fill: white,
      },
    ]),
    'assets/images/circle/icon_backview02.png': {
      width: 330,
      height: 80,
      layers: [
        { shape: roundRect(0, 0, 330, 80, 8), fill: horizontal(['#9457FE55', '#FF845533'], 0, 330) },
        { shape: everywhere, fill: glow('#FFFFFF22', 280, 10, 120, 60) },
      ],
    },
    'assets/images/circle/chevron_left.png': icon(48, [{ shape: chevron, fill: white }]),
    'assets/images/circle/live_people_icon.png': icon(32, [
      { shape: ellipse(16, 11, 6, 6), fill: warm },
      { shape: ellipse(16, 28, 11, 8), fill: warm },
    ]),
    'assets/images/circle/search_bg_icon.png': icon(180, [
      { shape: ellipse(90, 90, 88, 88), fill: glow('#CE51FF90', 90, 90, 90, 90) },
      { shape: ellipse(90, 90, 60, 60), fill: solid('#9457FE55') },
    ]),
    'assets/images/circle/search_icon.png': icon(54, [
      { shape: ellipse(22, 22, 16, 16), fill: white },
      { shape: ellipse(22, 22, 11, 11), fill: solid('#9457FE') },
      {
        shape: stroke(
          [
            [33, 33],
            [48, 48],
          ],
          7,
        ),
        fill: white,
      },
    ]),
    'assets/images/circle/dianzan.png': icon(44, heart(22, 17, 1.3, solid('#FFFFFF'))),
    'assets/images/circle/dianzan_h.png': icon(44, heart(22, 17, 1.3, solid('#FF4D6D'))),
    'assets/images/circle/download.png': icon(44, [
      { shape: roundRect(19, 6, 6, 20, 2), fill: white },
      {
        shape: polygon([
          [10, 22],
          [34, 22],
          [22, 34],
        ]),
        fill: white,
      },
      { shape: roundRect(8, 36, 28, 4, 2), fill: white },
    ]),
    'assets/images/home/im_more.png': icon(96, [
      { shape: ellipse(48, 48, 46, 46), fill: solid('#2A2838') },
      { shape: ellipse(30, 48, 6, 6), fill: white },
      { shape: ellipse(48, 48, 6, 6), fill: white },
      { shape: ellipse(66, 48, 6, 6), fill: white },
    ]),
    'assets/images/live/high.png': icon(24, [
      { shape: roundRect(3, 12, 4, 9, 1), fill: white },
      { shape: roundRect(10, 7, 4, 14, 1), fill: white },
      { shape: roundRect(17, 3, 4, 18, 1), fill: white },
    ]),
  };
}
