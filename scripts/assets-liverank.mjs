// The live share poster's pictures (background, shades, cover frame) and the ranking rows' follow
// badge (the share targets' icons are the invitation poster's). Drawn with the shapes and paints of
// draw-assets.mjs (passed in as `d`).

export function liverankAssets(d) {
  const { everywhere, roundRect, solid, vertical, horizontal, glow } = d;
  return {
    'assets/images/live/bg.png': {
      width: 332,
      height: 760,
      layers: [
        { shape: roundRect(0, 0, 332, 760, 16), fill: vertical(['#3A1F5C', '#241B3D', '#16131F'], 0, 760) },
        { shape: roundRect(0, 0, 332, 760, 16), fill: glow('#CE51FF55', 280, 40, 220, 180) },
        { shape: roundRect(0, 0, 332, 760, 16), fill: glow('#FB3B5B33', 40, 700, 240, 160) },
      ],
    },
    'assets/images/live/mask2.png': {
      width: 332,
      height: 240,
      layers: [{ shape: everywhere, fill: vertical(['#16131F00', '#16131FAA'], 0, 240) }],
    },
    'assets/images/live/mask1.png': {
      width: 332,
      height: 160,
      layers: [{ shape: everywhere, fill: vertical(['#16131F00', '#16131FEE'], 0, 160) }],
    },
    'assets/images/live/img_bg.png': {
      width: 300,
      height: 400,
      layers: [
        { shape: roundRect(0, 0, 300, 400, 12), fill: horizontal(['#9457FE', '#CF4CFF'], 0, 300) },
        { shape: roundRect(4, 4, 292, 392, 10), fill: solid('#241B3D') },
        { shape: roundRect(4, 4, 292, 392, 10), fill: glow('#CE51FF40', 150, 200, 180, 220) },
      ],
    },
    // the follow badge under a ranking row's avatar: a plus on a red pill
    'assets/images/live/add_follow_icon.png': {
      width: 28,
      height: 14,
      layers: [
        { shape: roundRect(0, 0, 28, 14, 7), fill: horizontal(['#FB3B5B', '#FF6F8A'], 0, 28) },
        { shape: roundRect(9, 6, 10, 2, 1), fill: solid('#FFFFFF') },
        { shape: roundRect(13, 2, 2, 10, 1), fill: solid('#FFFFFF') },
      ],
    },
  };
}
