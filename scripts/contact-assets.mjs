// The images of the contact pills and the contact tip, drawn with the shapes and paints of
// draw-assets.mjs (passed in as `d`).

export function contactAssets(d) {
  // These nine helpers come from the object that draw-assets.mjs hands over, and the pictures
  // below use all of them. A shape answers whether a point lies inside it, and a paint gives the
  // colour at a point, both in the picture's own pixels with y running downwards. A name absent
  // from `d` would be undefined and throw here while the table is being built, before
  // draw-assets.mjs has written a file.
  const { everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow } = d;
  // One paint can serve many layers because a solid paint ignores the position and keeps no state.
  // In the padlock it covers shackle and body alike, so the left foot, which ends at y 22, melts
  // into the body starting at y 21. The right foot ends at y 18 plus half the 3.5 stroke, 19.75,
  // which leaves the gap of 1.25 pixels that makes the lock look open.
  const white = solid('#FFFFFF');

  /** A round padlock, open at its shackle's right foot. */
  const padlock = {
    width: 48,
    height: 48,
    layers: [
      { shape: ellipse(24, 24, 23, 23), fill: vertical(['#FFD84D', '#FF8450'], 1, 47) },
      {
        shape: stroke(
          [
            [17, 22],
            [17, 16],
            [19, 12],
            [24, 10],
            [29, 12],
            [31, 16],
            [31, 18],
          ],
          3.5,
        ),
        fill: white,
      },
      { shape: roundRect(13, 21, 22, 17, 4), fill: white },
      { shape: ellipse(24, 28, 2.6, 2.6), fill: solid('#FF8450') },
      { shape: roundRect(22.8, 28, 2.4, 6, 1.2), fill: solid('#FF8450') },
    ],
  };

  // The keys are paths below public/, and draw-assets.mjs spreads them into one table, so a key
  // repeated in a later group would replace the row here. Layer order matters inside a row: the
  // dark pupils must follow the white eyes or they would be hidden. Gradient ends match their
  // shapes, as with the left rule of the title, which goes from clear at x 6 to about 0.69 opaque
  // at x 76, its own two edges.
  return {
    'assets/images/mine/phone_icon.png': {
      width: 32,
      height: 32,
      layers: [
        { shape: roundRect(8, 2, 16, 28, 4), fill: solid('#5BCEFA') },
        { shape: roundRect(10.5, 6, 11, 18, 1.5), fill: solid('#1B1A26') },
        { shape: ellipse(16, 27, 1.6, 1.6), fill: white },
      ],
    },
    'assets/images/mine/qq.png': {
      width: 32,
      height: 32,
      layers: [
        { shape: ellipse(16, 14, 10, 11.5), fill: solid('#3E8BFF') },
        { shape: ellipse(16, 25, 12, 5), fill: solid('#3E8BFF') },
        { shape: ellipse(16, 19, 7, 3.4), fill: solid('#FFFFFF') },
        { shape: ellipse(12.5, 12, 2, 2.6), fill: white },
        { shape: ellipse(19.5, 12, 2, 2.6), fill: white },
        { shape: ellipse(12.8, 12.6, 1, 1.4), fill: solid('#1B1A26') },
        { shape: ellipse(19.2, 12.6, 1, 1.4), fill: solid('#1B1A26') },
        {
          shape: polygon([
            [6, 20],
            [3, 27],
            [9, 24],
          ]),
          fill: solid('#3E8BFF'),
        },
        {
          shape: polygon([
            [26, 20],
            [29, 27],
            [23, 24],
          ]),
          fill: solid('#3E8BFF'),
        },
      ],
    },
    'assets/images/discover/unclock_icon.png': padlock,
    'assets/images/home/wx_tip_bg.png': {
      width: 330,
      height: 470,
      layers: [
        { shape: everywhere, fill: vertical(['#3B2A63', '#2A2346', '#221D36'], 0, 470) },
        { shape: everywhere, fill: glow('#CE51FF70', 290, 0, 220, 170) },
        { shape: everywhere, fill: glow('#5BCEFA38', 20, 110, 170, 150) },
        { shape: everywhere, fill: glow('#FF845028', 170, 470, 220, 120) },
        { shape: ellipse(254, 36, 3, 3), fill: solid('#FFFFFFC0') },
        { shape: ellipse(44, 30, 2, 2), fill: solid('#FFFFFFA0') },
        { shape: ellipse(300, 110, 2, 2), fill: solid('#FFFFFF90') },
      ],
    },
    // a bubble, a phone and sparkles between two fading rules
    'assets/images/home/wx_tip_title.png': {
      width: 240,
      height: 48,
      layers: [
        { shape: roundRect(6, 23, 70, 2, 1), fill: horizontal(['#FFFFFF00', '#FFFFFFB0'], 6, 76) },
        { shape: roundRect(164, 23, 70, 2, 1), fill: horizontal(['#FFFFFFB0', '#FFFFFF00'], 164, 234) },
        { shape: ellipse(106, 21, 17, 14), fill: solid('#21BEAB') },
        {
          shape: polygon([
            [95, 31],
            [92, 41],
            [103, 34],
          ]),
          fill: solid('#21BEAB'),
        },
        { shape: ellipse(99, 21, 2.2, 2.2), fill: white },
        { shape: ellipse(106, 21, 2.2, 2.2), fill: white },
        { shape: ellipse(113, 21, 2.2, 2.2), fill: white },
        { shape: roundRect(128, 8, 18, 32, 4), fill: solid('#CE51FF') },
        { shape: roundRect(131, 12, 12, 20, 1.5), fill: solid('#2A2346') },
        { shape: ellipse(137, 36, 1.6, 1.6), fill: white },
        {
          shape: polygon([
            [156, 6],
            [158, 12],
            [164, 14],
            [158, 16],
            [156, 22],
            [154, 16],
            [148, 14],
            [154, 12],
          ]),
          fill: solid('#FFD84D'),
        },
        {
          shape: polygon([
            [84, 34],
            [85.2, 37.8],
            [89, 39],
            [85.2, 40.2],
            [84, 44],
            [82.8, 40.2],
            [79, 39],
            [82.8, 37.8],
          ]),
          fill: solid('#FFFFFFC0'),
        },
      ],
    },
  };
}
