// The chat's images: the input bar's keys, the top bar's more icon, the photo-exchange and
// block-list pictures and the dialogs' card. Drawn with the shapes and paints of draw-assets.mjs.

export function chatAssets(d) {
  const { everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, glow } = d;
  const ink = solid('#FFFFFF');
  const violet = vertical(['#CE51FF', '#9457FE'], 0, 48);
  const key = (layers) => ({ width: 48, height: 48, layers });
  return {
    'assets/images/msg/msg_more.png': key([
      { shape: ellipse(12, 24, 3.5, 3.5), fill: ink },
      { shape: ellipse(24, 24, 3.5, 3.5), fill: ink },
      { shape: ellipse(36, 24, 3.5, 3.5), fill: ink },
    ]),
    'assets/images/msg/voice.png': key([
      { shape: ellipse(24, 24, 21, 21), fill: solid('#FFFFFF33') },
      { shape: roundRect(19, 10, 10, 18, 5), fill: ink },
      {
        shape: stroke(
          [
            [14, 24],
            [16, 31],
            [24, 34],
            [32, 31],
            [34, 24],
          ],
          2.5,
        ),
        fill: ink,
      },
      {
        shape: stroke(
          [
            [24, 34],
            [24, 39],
          ],
          2.5,
        ),
        fill: ink,
      },
    ]),
    'assets/images/msg/emoji.png': key([
      { shape: ellipse(24, 24, 20, 20), fill: solid('#FFC83D') },
      { shape: ellipse(17, 20, 2.5, 3.5), fill: solid('#5A3E00') },
      { shape: ellipse(31, 20, 2.5, 3.5), fill: solid('#5A3E00') },
      {
        shape: stroke(
          [
            [15, 29],
            [20, 33],
            [28, 33],
            [33, 29],
          ],
          2.5,
        ),
        fill: solid('#5A3E00'),
      },
    ]),
    'assets/images/msg/send.png': key([
      { shape: ellipse(24, 24, 22, 22), fill: violet },
      {
        shape: polygon([
          [13, 24],
          [36, 13],
          [31, 36],
          [25, 28],
        ]),
        fill: ink,
      },
    ]),
    'assets/images/msg/photo.png': key([
      { shape: roundRect(6, 10, 36, 28, 5), fill: ink },
      {
        shape: polygon([
          [10, 34],
          [20, 22],
          [27, 30],
          [32, 25],
          [38, 34],
        ]),
        fill: solid('#7B61FF'),
      },
      { shape: ellipse(33, 17, 3, 3), fill: solid('#7B61FF') },
    ]),
    'assets/images/msg/take_photo.png': key([
      { shape: roundRect(5, 13, 38, 26, 5), fill: ink },
      { shape: roundRect(16, 8, 16, 8, 3), fill: ink },
      { shape: ellipse(24, 26, 8, 8), fill: solid('#7B61FF') },
      { shape: ellipse(24, 26, 4.5, 4.5), fill: ink },
    ]),
    'assets/images/msg/gift.png': key([
      { shape: roundRect(7, 19, 34, 23, 3), fill: solid('#FF5E8E') },
      { shape: roundRect(5, 13, 38, 8, 2), fill: solid('#FF86A9') },
      { shape: roundRect(22, 13, 4, 29, 0), fill: solid('#FFD34D') },
      { shape: ellipse(18, 10, 6, 4), fill: solid('#FFD34D') },
      { shape: ellipse(30, 10, 6, 4), fill: solid('#FFD34D') },
    ]),
    'assets/images/msg/icon_video.png': key([
      { shape: roundRect(5, 12, 28, 24, 5), fill: ink },
      {
        shape: polygon([
          [33, 20],
          [43, 14],
          [43, 34],
          [33, 28],
        ]),
        fill: ink,
      },
    ]),
    'assets/images/msg/icon_video_camera.png': key([
      { shape: roundRect(5, 12, 28, 24, 5), fill: ink },
      {
        shape: polygon([
          [33, 20],
          [43, 14],
          [43, 34],
          [33, 28],
        ]),
        fill: ink,
      },
      { shape: ellipse(19, 24, 5, 5), fill: solid('#FF4D6A') },
    ]),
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
