// The chat's quick-action chips, gift panel, membership rows and more-sheet pictures, drawn
// with the shapes and paints of draw-assets.mjs (passed in as `d`).

function star(cx, cy, r, inner = 0.45) {
  return Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * inner : r;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
}

function ring(stroke, cx, cy, r, width) {
  const pts = Array.from({ length: 49 }, (_, i) => {
    const a = (i / 48) * Math.PI * 2;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
  });
  return stroke(pts, width);
}

export function chatRestAssets(d) {
  const { roundRect, ellipse, polygon, stroke, solid, vertical } = d;
  const white = solid('#FFFFFF');

  /** A membership medal: a crown on a disc in the row's colours, with `stars` stars. */
  const vip = (colors, stars) => ({
    width: 96,
    height: 96,
    layers: [
      { shape: ellipse(48, 48, 44, 44), fill: vertical(colors, 4, 92) },
      {
        shape: polygon([
          [24, 62],
          [20, 34],
          [36, 46],
          [48, 26],
          [60, 46],
          [76, 34],
          [72, 62],
        ]),
        fill: white,
      },
      { shape: roundRect(24, 64, 48, 8, 3), fill: white },
      ...Array.from({ length: stars }, (_, i) => ({
        shape: polygon(star(48 + (i - (stars - 1) / 2) * 14, 82, 5)),
        fill: solid('#FFE07A'),
      })),
    ],
  });

  return {
    // "打招呼": a waving hand's palm as a speech bubble
    // "许个愿": a star
    // the coin
    'assets/images/msg/vip_year.png': vip(['#FFD36E', '#FF8450'], 3),
    'assets/images/msg/vip_quarter.png': vip(['#E3A6FF', '#9457FE'], 2),
    'assets/images/msg/vip_month.png': vip(['#8FD3FF', '#4F7BFF'], 1),
    // "举报": a flag
    'assets/images/msg/msg_report.png': {
      width: 80,
      height: 80,
      layers: [
        { shape: ellipse(40, 40, 38, 38), fill: solid('#3A3550') },
        { shape: roundRect(24, 18, 5, 46, 2), fill: white },
        {
          shape: polygon([
            [29, 20],
            [58, 26],
            [29, 44],
          ]),
          fill: solid('#FF5C8A'),
        },
      ],
    },
    // "拉黑": a struck-through circle
    'assets/images/msg/msg_add_black.png': {
      width: 80,
      height: 80,
      layers: [
        { shape: ellipse(40, 40, 38, 38), fill: solid('#3A3550') },
        { shape: ring(stroke, 40, 40, 18, 5), fill: white },
        {
          shape: stroke(
            [
              [27, 27],
              [53, 53],
            ],
            5,
          ),
          fill: white,
        },
      ],
    },
  };
}
