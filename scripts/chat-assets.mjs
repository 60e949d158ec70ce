// The chat's images: the input bar's keys, the top bar's more icon, the photo-exchange and
// block-list pictures and the dialogs' card. Drawn with the shapes and paints of draw-assets.mjs.

export function chatAssets(d) {
  const { everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, glow } = d;
  const ink = solid('#FFFFFF');
  return {
    'assets/images/msg/change_photo.png': {
      width: 140,
      height: 140,
      layers: [
        { shape: roundRect(20, 30, 70, 80, 10), fill: solid('#7B61FF') },
        { shape: roundRect(50, 20, 70, 80, 10), fill: solid('#CE51FF') },
        { shape: ellipse(85, 50, 10, 10), fill: ink },
        {
          shape: polygon([
            [60, 90],
            [80, 65],
            [95, 80],
            [110, 90],
          ]),
          fill: ink,
        },
      ],
    },
    'assets/images/mine/icon_dialog_black.png': {
      width: 140,
      height: 140,
      layers: [
        { shape: ellipse(70, 70, 60, 60), fill: solid('#3A3450') },
        { shape: ellipse(70, 55, 20, 20), fill: ink },
        { shape: roundRect(38, 80, 64, 34, 17), fill: ink },
        {
          shape: stroke(
            [
              [32, 32],
              [108, 108],
            ],
            9,
          ),
          fill: solid('#FF4D6A'),
        },
      ],
    },
    'assets/images/mine/im_neglect.png': {
      width: 554,
      height: 554,
      layers: [
        { shape: everywhere, fill: vertical(['#3B2B5C', '#1E1B2E'], 0, 554) },
        { shape: everywhere, fill: glow('#CE51FF55', 277, 90, 260, 160) },
      ],
    },
  };
}
