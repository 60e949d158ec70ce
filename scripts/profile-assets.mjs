// The images of the mine tab, the profile pages and the profile editing page, drawn with the shapes
// and paints of draw-assets.mjs (passed in as `d`).

function arc(cx, cy, r, from = 0, to = Math.PI * 2, n = 40) {
  // Both ends are included, hence n + 1 points, and the default angles close the circle by
  // repeating the first point. The flat segments show more on big circles: at radius 100, 40
  // segments stray about 0.3 pixels from the true curve and 80 about 0.08, so the large rings pass
  // 80.
  return Array.from({ length: n + 1 }, (_, i) => {
    // The fourth argument is already the start angle, because this arc takes a single radius. For
    // the shackle of icon_lock.png, arc(18, 14, 7, PI, 2 * PI, 20) goes from (11, 14) over (18, 7)
    // to (25, 14), just above the body that starts at y = 15.
    const a = from + ((to - from) * i) / n;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/**
 * s is half the heart's width and (cx, cy) the origin of the curve, not its middle: heart(24, 25,
 * 11) spans x from 13 to 35, while y runs from about 17 to 37. The result is a list of points that
 * still needs polygon().
 */
function heart(cx, cy, s) {
  // 49 samples over 48 steps bring the last point back to the first, at the notch.
  return Array.from({ length: 49 }, (_, i) => {
    const t = (i / 48) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    // This y points up, from 5 at the notch to -17 at the tip.
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    // y is subtracted because canvas y points down, and both axes share the factor s / 16 so that
    // the heart is not stretched.
    return [cx + (x * s) / 16, cy - (y * s) / 16];
  });
}

/**
 * Builds the map in two stages: a literal holds the single drawings, then the eye icons and the
 * numbered bubbles are added from their helpers before the map is returned.
 */
export function profileAssets(d) {
  const { everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow } = d;
  const white = solid('#FFFFFF');
  // Paints the ring of more.png, which has radius 78 and width 3 and so covers about 76.5 to 79.5:
  // outside the disc of radius 76 and still within the 160-pixel canvas.
  const main = solid('#CE51FF');
  /** A 48 × 48 icon: a coloured disc with white strokes on it. */
  const badgeIcon = (colors, strokes, width = 3) => ({
    width: 48,
    height: 48,
    layers: [
      { shape: ellipse(24, 24, 22, 22), fill: vertical(colors, 2, 46) },
      ...strokes.map((s) => (Array.isArray(s) ? { shape: stroke(s, width), fill: white } : s)),
    ],
  });
  // An entry of strokes may be a list of points, which becomes a stroke with the shared width and
  // color, or a finished layer, which passes through untouched and keeps its own fill.
  // Array.isArray tells them apart, so a line must be given as bare points. Entries keep their
  // order, which is why a backing disc is listed first. To set color, a caller has to give width
  // as well.
  const plain = (w, h, strokes, width = 2.5, color = white) => ({
    width: w,
    height: h,
    layers: strokes.map((s) => (Array.isArray(s) ? { shape: stroke(s, width), fill: color } : s)),
  });
  // Gives an object, not an array, so plain and badgeIcon leave it as it is. The default stays
  // white whatever color plain was given; a tinted icon must pass its paint here too, as
  // icon_shield.png does.
  const filled = (shape, fill = white) => ({ shape, fill });

  // a is the top colour and b the bottom one, and the gradient runs from 2 to 94, exactly the
  // height of the disc. The small ellipse is a highlight at a quarter opacity, up and to the left
  // of the centre, and must follow the disc to lie on it.
  const bubble = (a, b) => ({
    width: 96,
    height: 96,
    layers: [
      { shape: ellipse(48, 48, 46, 46), fill: vertical([a, b], 2, 94) },
      { shape: ellipse(36, 30, 14, 9), fill: solid('#FFFFFF40') },
    ],
  });
  // Top and bottom colours of each bubble. The position in the list sets the file number, so the
  // twelve pairs give icon_style1.png to icon_style12.png; inserting a pair anywhere but at the
  // end renumbers those after it.
  const bubbleColors = [
    ['#FF8AD8', '#B44CFF'],
    ['#7FD6FF', '#5B6CFF'],
    ['#FFC56E', '#FF6E8A'],
    ['#8CF5C8', '#2FB3A8'],
    ['#C59BFF', '#7A4CFF'],
    ['#FF9F9F', '#FF5F7E'],
    ['#9FE3FF', '#4C9BFF'],
    ['#FFE07A', '#FFA24C'],
    ['#E8A6FF', '#CE51FF'],
    ['#A6FFE0', '#41C7B0'],
    ['#FFB4E6', '#FF6FB7'],
    ['#B8C6FF', '#6E7CFF'],
  ];

  // const fixes the binding, not the object, so more keys can be added below. Outlines drawn as
  // strokes, such as the pen, repeat their first point to close.
  const out = {
    'assets/images/mine/new_edit_icon.png': plain(48, 48, [
      [
        [12, 36],
        [14, 28],
        [31, 11],
        [37, 17],
        [20, 34],
        [12, 36],
      ],
      [
        [10, 40],
        [38, 40],
      ],
    ]),
    'assets/images/mine/my_more_icon.png': plain(
      48,
      48,
      [
        [
          [10, 14],
          [38, 14],
        ],
        [
          [10, 24],
          [38, 24],
        ],
        [
          [10, 34],
          [30, 34],
        ],
      ],
      3.5,
    ),
    'assets/images/mine/new_more_icon.png': plain(60, 60, [
      filled(ellipse(30, 30, 28, 28), solid('#00000059')),
      filled(ellipse(18, 30, 3.5, 3.5)),
      filled(ellipse(30, 30, 3.5, 3.5)),
      filled(ellipse(42, 30, 3.5, 3.5)),
    ]),
    'assets/images/mine/icon_return.png': plain(
      60,
      60,
      [
        filled(ellipse(30, 30, 28, 28), solid('#00000059')),
        [
          [34, 18],
          [22, 30],
          [34, 42],
        ],
      ],
      4,
    ),
    'assets/images/mine/vip_people_icon.png': {
      width: 36,
      height: 36,
      layers: [
        { shape: ellipse(18, 18, 17, 17), fill: vertical(['#FFE07A', '#FF8450'], 1, 35) },
        {
          shape: polygon([
            [9, 14],
            [14, 19],
            [18, 10],
            [22, 19],
            [27, 14],
            [25, 26],
            [11, 26],
          ]),
          fill: white,
        },
      ],
    },
    'assets/images/mine/my_story_bg.png': {
      width: 328,
      height: 128,
      layers: [
        { shape: roundRect(0, 0, 328, 128, 20), fill: horizontal(['#5B3B9E', '#2E2452'], 0, 328) },
        { shape: everywhere, fill: glow('#CE51FF60', 290, 20, 120, 90) },
      ],
    },
    'assets/images/mine/my_assets_bg.png': {
      width: 328,
      height: 128,
      layers: [
        { shape: roundRect(0, 0, 328, 128, 20), fill: horizontal(['#8A3B6E', '#3A2448'], 0, 328) },
        { shape: everywhere, fill: glow('#FF845060', 290, 20, 120, 90) },
      ],
    },
    'assets/images/mine/new_arr.png': plain(24, 24, [
      [
        [9, 6],
        [15, 12],
        [9, 18],
      ],
    ]),
    'assets/images/circle/chevron_left.png': plain(
      24,
      24,
      [
        [
          [9, 6],
          [15, 12],
          [9, 18],
        ],
      ],
      2,
      solid('#FFFFFFB3'),
    ),
    'assets/images/mine/add_photo.png': plain(
      100,
      100,
      [
        [
          [50, 26],
          [50, 74],
        ],
        [
          [26, 50],
          [74, 50],
        ],
      ],
      6,
      solid('#FFFFFFB3'),
    ),
    'assets/images/mine/icon_img_del.png': plain(
      40,
      40,
      [
        filled(ellipse(20, 20, 18, 18), solid('#00000080')),
        [
          [13, 13],
          [27, 27],
        ],
        [
          [27, 13],
          [13, 27],
        ],
      ],
      3,
    ),
    'assets/images/mine/icon_gravitation.png': {
      width: 360,
      height: 210,
      layers: [
        { shape: stroke(arc(180, 105, 100, 0, Math.PI * 2, 80), 1.2), fill: solid('#CE51FF40') },
        { shape: stroke(arc(180, 105, 70, 0, Math.PI * 2, 80), 1), fill: solid('#FFFFFF26') },
      ],
    },
    'assets/images/mine/follow_heart_icon.png': badgeIcon(
      ['#FF8AD8', '#FF4F8B'],
      [filled(polygon(heart(24, 25, 11)))],
    ),
    'assets/images/mine/icon_report.png': badgeIcon(
      ['#FFC56E', '#FF8450'],
      [
        [
          [24, 12],
          [24, 28],
        ],
        filled(ellipse(24, 35, 2.5, 2.5)),
      ],
      4,
    ),
    'assets/images/mine/icon_block.png': badgeIcon(
      ['#9FA3B8', '#5E6278'],
      [
        arc(24, 24, 11),
        [
          [16, 32],
          [32, 16],
        ],
      ],
    ),
    'assets/images/msg/msg_share.png': badgeIcon(
      ['#7FD6FF', '#5B6CFF'],
      [
        [
          [16, 28],
          [32, 16],
        ],
        [
          [24, 14],
          [32, 16],
          [30, 24],
        ],
        [
          [14, 22],
          [14, 34],
          [30, 34],
        ],
      ],
    ),
    'assets/images/mine/im_neglect.png': {
      width: 300,
      height: 277,
      layers: [
        { shape: roundRect(0, 0, 300, 277, 16), fill: vertical(['#3A2E5C', '#1E1A2E'], 0, 277) },
        { shape: everywhere, fill: glow('#CE51FF40', 150, 0, 200, 120) },
      ],
    },
    'assets/images/mine/icon_dialog_black.png': badgeIcon(
      ['#5E6278', '#35334A'],
      [
        arc(24, 24, 12),
        [
          [15, 33],
          [33, 15],
        ],
      ],
      3.5,
    ),
    'assets/images/mine/im_lm_lable.png': plain(
      24,
      24,
      [
        filled(roundRect(8, 8, 12, 12, 2), solid('#FFFFFF00')),
        [
          [8, 8],
          [20, 8],
          [20, 20],
          [8, 20],
          [8, 8],
        ],
        [
          [4, 16],
          [4, 4],
          [16, 4],
        ],
      ],
      2,
    ),
    'assets/images/circle/more.png': {
      width: 160,
      height: 160,
      layers: [
        { shape: stroke(arc(80, 80, 78), 3), fill: main },
        { shape: ellipse(80, 80, 76, 76), fill: solid('#FFFFFF1A') },
        { shape: ellipse(58, 80, 6, 6), fill: white },
        { shape: ellipse(80, 80, 6, 6), fill: white },
        { shape: ellipse(102, 80, 6, 6), fill: white },
      ],
    },
    'assets/images/mine/pen.png': plain(
      28,
      28,
      [
        [
          [6, 22],
          [7, 17],
          [18, 6],
          [22, 10],
          [11, 21],
          [6, 22],
        ],
      ],
      2,
      solid('#FFFFFFB3'),
    ),
    'assets/images/mine/icon_lock.png': plain(
      36,
      36,
      [arc(18, 14, 7, Math.PI, Math.PI * 2, 20), filled(roundRect(8, 15, 20, 15, 3), solid('#FFFFFFCC'))],
      3,
    ),
    'assets/images/mine/icon_shield.png': plain(36, 36, [
      filled(
        polygon([
          [18, 4],
          [30, 9],
          [29, 20],
          [18, 32],
          [7, 20],
          [6, 9],
        ]),
        solid('#FFFFFFCC'),
      ),
    ]),
  };

  // The open eye joins two arcs of radius 18 that peak at y = 12 and y = 28, around a pupil at 20.
  // Their ends lie about 1.2 apart, less than the 2.5 stroke, so the corners meet. The closed eye
  // keeps one downward lid, lowest at 28, and two lashes. The second choice is spread because it
  // adds two entries rather than one; the pupil is a finished layer and so is not stroked.
  const eye = (closed) =>
    plain(
      40,
      40,
      [
        closed
          ? arc(20, 14, 14, Math.PI * 0.15, Math.PI * 0.85, 24)
          : arc(20, 30, 18, Math.PI * 1.2, Math.PI * 1.8, 24),
        ...(closed
          ? [
              [
                [12, 27],
                [9, 31],
              ],
              [
                [28, 27],
                [31, 31],
              ],
            ]
          : [
              arc(20, 10, 18, Math.PI * 0.2, Math.PI * 0.8, 24),
              { shape: ellipse(20, 20, 5, 5), fill: solid('#FFFFFFCC') },
            ]),
      ],
      2.5,
      solid('#FFFFFFCC'),
    );
  // Set after the literal because eye is a const declared below it; calling it inside the literal
  // would throw a ReferenceError.
  out['assets/images/mine/show_icon.png'] = eye(false);
  out['assets/images/mine/no_show_icon.png'] = eye(true);
  bubbleColors.forEach(([a, b], i) => {
    // The index starts at 0 and the file names at 1, so the first pair goes to icon_style1.png.
    out[`assets/images/mine/icon_style${i + 1}.png`] = bubble(a, b);
  });
  return out;
}
