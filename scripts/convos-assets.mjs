// The messages tab's and the contact pages' images: header icons, the quick-chat switch, the
// "more" bubble, the call button, the filter icon, the card backgrounds and the mute mark. Drawn
// with the shapes and paints of draw-assets.mjs (passed in as `d`).

export function convosAssets(d) {
  // The same nine helpers as the other picture modules receive, taken out of `d` once so that the
  // rows below stay short. They are used as plain functions without `this`, which is why they can
  // be pulled off the object.
  const { everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow } = d;
  // Shared by the plain white marks; it is fully opaque, so whatever lies beneath it in a row is
  // hidden except along the smoothed edges.
  const white = solid('#FFFFFF');
  // The range 0 to 48 is in pixels of the picture that uses the paint and does not stretch to the
  // shape. The speaker in hu_icon.png spans y 10 to 50, so it starts about a fifth of the way into
  // the gradient (10 / 48) and holds the end colour from y 48 down. Moving or resizing that shape
  // changes its colours too.
  const purple = vertical(['#CE51FF', '#9457FE'], 0, 48);
  // Some outlines are pieced together from overlapping shapes, so their numbers depend on each
  // other. The heart is two discs of radius 7 plus a triangle: at y 15 the discs reach out to
  // about x 4.7 and 27.3, and the triangle's upper corners at 4.5 and 27.5 meet them there, which
  // keeps the sides smooth. The two card backgrounds share one size and one glow position and
  // differ in colour alone, so a change to the layout of one belongs in the other as well.
  return {
    'assets/images/msg/people.png': {
      width: 30,
      height: 30,
      layers: [
        { shape: ellipse(15, 10, 6, 6), fill: white },
        { shape: roundRect(5, 18, 20, 10, 5), fill: white },
      ],
    },
    'assets/images/msg/im_quick_chat.png': {
      width: 96,
      height: 96,
      layers: [
        { shape: ellipse(48, 48, 46, 46), fill: vertical(['#F657FF', '#9457FE'], 0, 96) },
        {
          shape: polygon([
            [54, 16],
            [30, 52],
            [46, 52],
            [40, 80],
            [66, 42],
            [50, 42],
          ]),
          fill: white,
        },
      ],
    },
    'assets/images/circle/call_icon.png': {
      width: 40,
      height: 40,
      layers: [
        { shape: ellipse(20, 20, 18, 18), fill: horizontal(['#9457FE', '#FF8450'], 0, 40) },
        { shape: ellipse(20, 20, 7, 7), fill: white },
      ],
    },
    'assets/images/home/im_more.png': {
      width: 96,
      height: 96,
      layers: [
        { shape: ellipse(48, 48, 47, 47), fill: solid('#2F2E3D') },
        { shape: ellipse(30, 48, 6, 6), fill: white },
        { shape: ellipse(48, 48, 6, 6), fill: white },
        { shape: ellipse(66, 48, 6, 6), fill: white },
      ],
    },
    'assets/images/mine/heart_icon.png': {
      width: 32,
      height: 32,
      layers: [
        { shape: ellipse(11, 12, 7, 7), fill: solid('#F657FF') },
        { shape: ellipse(21, 12, 7, 7), fill: solid('#F657FF') },
        {
          shape: polygon([
            [4.5, 15],
            [27.5, 15],
            [16, 28],
          ]),
          fill: solid('#F657FF'),
        },
      ],
    },
    'assets/images/msg/hu_icon.png': {
      width: 60,
      height: 60,
      layers: [
        {
          shape: polygon([
            [10, 24],
            [24, 24],
            [44, 10],
            [44, 50],
            [24, 36],
            [10, 36],
          ]),
          fill: purple,
        },
        {
          shape: stroke(
            [
              [50, 22],
              [56, 18],
            ],
            3,
          ),
          fill: white,
        },
        {
          shape: stroke(
            [
              [50, 38],
              [56, 42],
            ],
            3,
          ),
          fill: white,
        },
      ],
    },
    'assets/images/circle/icon_screen.png': {
      width: 52,
      height: 52,
      layers: [
        {
          shape: polygon([
            [8, 12],
            [44, 12],
            [30, 28],
            [30, 42],
            [22, 38],
            [22, 28],
          ]),
          fill: white,
        },
      ],
    },
    'assets/images/circle/bg_blue.png': {
      width: 336,
      height: 180,
      layers: [
        { shape: everywhere, fill: vertical(['#2B3F6B', '#232439'], 0, 180) },
        { shape: everywhere, fill: glow('#42C6FF40', 300, 20, 160, 110) },
      ],
    },
    'assets/images/circle/bg_red.png': {
      width: 336,
      height: 180,
      layers: [
        { shape: everywhere, fill: vertical(['#5A2A55', '#2A2335'], 0, 180) },
        { shape: everywhere, fill: glow('#FC65ED40', 300, 20, 160, 110) },
      ],
    },
    'assets/images/msg/mute.png': {
      width: 28,
      height: 28,
      layers: [
        {
          shape: polygon([
            [4, 10],
            [10, 10],
            [17, 4],
            [17, 24],
            [10, 18],
            [4, 18],
          ]),
          fill: solid('#898F99'),
        },
        {
          shape: stroke(
            [
              [20, 9],
              [26, 19],
            ],
            2.5,
          ),
          fill: solid('#898F99'),
        },
        {
          shape: stroke(
            [
              [26, 9],
              [20, 19],
            ],
            2.5,
          ),
          fill: solid('#898F99'),
        },
      ],
    },
  };
}
