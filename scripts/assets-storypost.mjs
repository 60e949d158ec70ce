// The story composer's images: the photo and video tools, the voice pill's dot, the voice bubble's
// logo, play and stop marks and its two waves, and the video preview's play mark. Drawn with the
// shapes and paints of draw-assets.mjs (passed in as `d`).

export function storypostAssets(d) {
  // Nothing is written to disk here: the function returns a map from output path to picture size
  // and layers, each layer pairing a shape with the paint that fills it.
  const { roundRect, ellipse, polygon, stroke, solid, vertical } = d;
  const white = solid('#FFFFFF');
  // The gradient runs from y 0 to 80, the height of the two tool icons that use it; an icon of
  // another height would need its own range.
  const tool = vertical(['#9457FE', '#CE51FF'], 0, 80);
  // A circle outline built as a stroked line of 49 points, 7.5 degrees apart. Point 48 falls on
  // point 0 again, which closes the ring; with 48 points a gap would stay open. For `ring(16, 16,
  // 12, 3)` the line starts at (28, 16) and passes (16, 28) at i = 12.
  const ring = (cx, cy, r, w) =>
    stroke(
      Array.from({ length: 49 }, (_, i) => [
        cx + Math.cos((i / 48) * 2 * Math.PI) * r,
        cy + Math.sin((i / 48) * 2 * Math.PI) * r,
      ]),
      w,
    );
  // bars of a voice wave, heights given
  const bars = (hs, h) =>
    hs.map((bh, i) => ({ shape: roundRect(4 + i * 10, (h - bh) / 2, 5, bh, 2.5), fill: white }));

  // Layers go from back to front, so order matters: the play mark's white disc has to come before
  // its purple triangle. In the photo tool the #B063FE rectangle lies over the white one to leave
  // a frame. The two voice waves differ in their heights alone: ten bars 10 apart, centred
  // vertically, so a height of 14 in a 52-high picture starts at y 19, and the last bar covers x
  // 94 to 99 of 110. Eleven bars would run past the edge.
  return {
    'assets/images/circle/icon_send_story_photo.png': {
      width: 80,
      height: 80,
      layers: [
        { shape: roundRect(0, 0, 80, 80, 20), fill: tool },
        { shape: roundRect(18, 22, 44, 36, 6), fill: white },
        { shape: roundRect(22, 26, 36, 28, 3), fill: solid('#B063FE') },
        {
          shape: polygon([
            [24, 52],
            [36, 36],
            [46, 52],
          ]),
          fill: white,
        },
        { shape: ellipse(49, 34, 4, 4), fill: white },
      ],
    },
    'assets/images/circle/icon_send_story_video.png': {
      width: 80,
      height: 80,
      layers: [
        { shape: roundRect(0, 0, 80, 80, 20), fill: tool },
        { shape: roundRect(16, 26, 34, 28, 6), fill: white },
        {
          shape: polygon([
            [52, 36],
            [64, 28],
            [64, 52],
            [52, 44],
          ]),
          fill: white,
        },
      ],
    },
    'assets/images/dynamic/point.png': {
      width: 32,
      height: 32,
      layers: [
        { shape: ring(16, 16, 12, 3), fill: white },
        { shape: ellipse(16, 16, 6, 6), fill: white },
      ],
    },
    'assets/images/dynamic/voice_logo.png': {
      width: 84,
      height: 80,
      layers: [
        { shape: ellipse(42, 40, 26, 26), fill: solid('#FFFFFF40') },
        { shape: roundRect(35, 20, 14, 26, 7), fill: white },
        { shape: roundRect(40, 48, 4, 10, 2), fill: white },
        { shape: roundRect(32, 57, 20, 4, 2), fill: white },
      ],
    },
    'assets/images/dynamic/play_icon.png': {
      width: 48,
      height: 48,
      layers: [
        { shape: ellipse(24, 24, 22, 22), fill: white },
        {
          shape: polygon([
            [19, 14],
            [35, 24],
            [19, 34],
          ]),
          fill: solid('#9457FE'),
        },
      ],
    },
    'assets/images/dynamic/stop_icon.png': {
      width: 48,
      height: 48,
      layers: [
        { shape: ellipse(24, 24, 22, 22), fill: white },
        { shape: roundRect(16, 15, 6, 18, 2), fill: solid('#9457FE') },
        { shape: roundRect(26, 15, 6, 18, 2), fill: solid('#9457FE') },
      ],
    },
    'assets/images/dynamic/voice_nor.png': {
      width: 110,
      height: 52,
      layers: bars([14, 22, 18, 26, 16, 22, 14, 18, 12, 16], 52),
    },
    'assets/images/dynamic/voice_high.png': {
      width: 110,
      height: 52,
      layers: bars([24, 44, 30, 50, 36, 46, 22, 40, 28, 34], 52),
    },
    'assets/images/mine/icon_play.png': {
      width: 60,
      height: 60,
      layers: [
        { shape: ellipse(30, 30, 28, 28), fill: solid('#00000066') },
        { shape: ring(30, 30, 27, 3), fill: white },
        {
          shape: polygon([
            [24, 18],
            [42, 30],
            [24, 42],
          ]),
          fill: white,
        },
      ],
    },
  };
}
