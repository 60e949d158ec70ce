// The story cards' images: hug and like marks (each in an on and an off look), the play mark, the
// hug sheet's backdrop, the reply arrow, the send and emoji buttons and the featured star. Drawn
// with the shapes and paints of draw-assets.mjs (passed in as `d`).

export function storyAssets(d) {
  const { roundRect, ellipse, polygon, stroke, solid, vertical, glow } = d;
  // Both the 60-pixel hug mark and the 44-pixel like mark take this one paint, so a change to its
  // colours or to its 4 and 56 shows in both.
  const pink = vertical(['#FF7EB3', '#CE51FF'], 4, 56);
  const white = solid('#FFFFFF');
  // The last two hex digits are alpha: B0 is 176 of 255, about 69% white. The off look of the hug,
  // the reply arrow and the emoji face use it.
  const faint = solid('#FFFFFFB0');

  /** A heart of width w centred at (cx, cy). */
  const heart = (cx, cy, w) => {
    // Two circles of radius w/4 touch at cx and make the lobes, and a triangle below them makes
    // the point. The result reaches 0.35w above cy and 0.55w below it, so cy lies a little above
    // the middle. For heart(22, 20, 34), r is 8.5, the sides run from x 5 to 39 and the tip is at
    // y 38.7, which still fits the 44-pixel picture.
    const r = w / 4;
    return [
      ellipse(cx - r, cy - r * 0.4, r, r),
      ellipse(cx + r, cy - r * 0.4, r, r),
      polygon([
        [cx - 2 * r, cy - r * 0.1],
        [cx + 2 * r, cy - r * 0.1],
        [cx, cy + w * 0.55],
      ]),
    ];
  };
  // Gives each shape a layer of its own with the same paint; a heart becomes three layers, which
  // is why callers spread the result or use it as the whole list.
  const filled = (shapes, fill) => shapes.map((shape) => ({ shape, fill }));

  // two arms round a heart: a hug
  const hug = (fill, mark) => [
    {
      shape: stroke(
        [
          [10, 34],
          [18, 46],
          [30, 50],
          [42, 46],
          [50, 34],
        ],
        6,
      ),
      fill,
    },
    ...filled(heart(30, 26, 22), mark),
  ];

  const star = (cx, cy, R, r) =>
    polygon(
      Array.from({ length: 10 }, (_, i) => {
        // Starts at -90 degrees so the first point is straight up, then turns 36 degrees per
        // corner.
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        // Even corners are tips at R, odd ones are notches at r. With star(20, 21, 18, 8) corner 0
        // is the tip (20, 3) and corner 1 the notch near (24.7, 14.5).
        const rad = i % 2 === 0 ? R : r;
        return [cx + Math.cos(a) * rad, cy + Math.sin(a) * rad];
      }),
    );

  // Keys are picture paths, and later layers cover earlier ones. The off like mark depends on that
  // order: a dark heart 26 wide over a white one 34 wide leaves just an outline. The rings take 49
  // points over 48 steps, so the last point repeats the first and closes the circle.
  return {
    'assets/images/circle/icon_gushi_yongbao.png': { width: 60, height: 60, layers: hug(pink, pink) },
    'assets/images/circle/no_hug.png': { width: 60, height: 60, layers: hug(faint, faint) },
    'assets/images/circle/dianzan_h.png': { width: 44, height: 44, layers: filled(heart(22, 20, 34), pink) },
    'assets/images/circle/dianzan.png': {
      width: 44,
      height: 44,
      layers: [...filled(heart(22, 20, 34), white), ...filled(heart(22, 20.5, 26), solid('#2B2940'))],
    },
    'assets/images/circle/icon_play.png': {
      width: 120,
      height: 120,
      layers: [
        { shape: ellipse(60, 60, 56, 56), fill: solid('#00000066') },
        {
          shape: stroke(
            Array.from({ length: 49 }, (_, i) => [
              60 + Math.cos((i / 48) * 2 * Math.PI) * 54,
              60 + Math.sin((i / 48) * 2 * Math.PI) * 54,
            ]),
            4,
          ),
          fill: white,
        },
        {
          shape: polygon([
            [48, 36],
            [48, 84],
            [88, 60],
          ]),
          fill: white,
        },
      ],
    },
    'assets/images/circle/hub_bg.png': {
      width: 320,
      height: 278,
      layers: [
        { shape: roundRect(0, 0, 320, 278, 18), fill: vertical(['#3A2F66', '#232136'], 0, 278) },
        { shape: roundRect(0, 0, 320, 278, 18), fill: glow('#CE51FF40', 160, 0, 240, 160) },
      ],
    },
    'assets/images/circle/icon_next05.png': {
      width: 20,
      height: 20,
      layers: [
        {
          shape: polygon([
            [6, 3],
            [16, 10],
            [6, 17],
          ]),
          fill: faint,
        },
      ],
    },
    'assets/images/circle/send_icon.png': {
      width: 60,
      height: 60,
      layers: [
        { shape: ellipse(30, 30, 28, 28), fill: vertical(['#9457FE', '#CF4CFF'], 2, 58) },
        {
          shape: polygon([
            [16, 29],
            [44, 17],
            [36, 45],
            [30, 33],
          ]),
          fill: white,
        },
      ],
    },
    'assets/images/msg/emoji.png': {
      width: 48,
      height: 48,
      layers: [
        {
          shape: stroke(
            Array.from({ length: 49 }, (_, i) => [
              24 + Math.cos((i / 48) * 2 * Math.PI) * 18,
              24 + Math.sin((i / 48) * 2 * Math.PI) * 18,
            ]),
            3.5,
          ),
          fill: faint,
        },
        { shape: ellipse(18, 20, 2.5, 3), fill: faint },
        { shape: ellipse(30, 20, 2.5, 3), fill: faint },
        {
          shape: stroke(
            [
              [16, 29],
              [20, 33],
              [28, 33],
              [32, 29],
            ],
            3,
          ),
          fill: faint,
        },
      ],
    },
    'assets/images/dynamic/start.png': {
      width: 40,
      height: 40,
      layers: [{ shape: star(20, 21, 18, 8), fill: vertical(['#FFE780', '#EFB84E'], 2, 38) }],
    },
  };
}
