// The images of the settings and support pages (picture grid tiles, help page icons, the notice
// bar's icons), drawn with the shapes and paints of draw-assets.mjs (passed in as `d`).

export function supportAssets(d) {
  const { roundRect, ellipse, polygon, stroke, solid, horizontal } = d;
  // The two chevrons and the pencil are drawn in this paint with no background layer, so they need
  // a darker surface behind them on the page.
  const white = solid('#FFFFFF');
  // Only the feedback mark's disc takes this gradient. The two dots in its bubble repeat the start
  // colour #9457FE as a literal, so a recolour has to touch both places.
  const violet = horizontal(['#9457FE', '#CF4CFF'], 0, 96);

  // Every measure is a fraction of w, so the tile scales to any size. Each bar is 0.08w thick and
  // starts at 0.46w, which centres it on 0.5w, and its 0.04w corner radius rounds the ends fully.
  // At w = 96 the upright bar starts at (44.16, 28.8) and is 7.68 wide and 38.4 high.
  const plusTile = (w) => ({
    width: w,
    height: w,
    layers: [
      { shape: roundRect(0, 0, w, w, w * 0.08), fill: solid('#392D53') },
      { shape: roundRect(w * 0.46, w * 0.3, w * 0.08, w * 0.4, w * 0.04), fill: solid('#B9A8E0') },
      { shape: roundRect(w * 0.3, w * 0.46, w * 0.4, w * 0.08, w * 0.04), fill: solid('#B9A8E0') },
    ],
  });

  // Coordinates are pixels of each picture's own width and height, so resizing one means redrawing
  // its points. Layers go from back to front: the disc or tile comes first and the glyph after it,
  // or the glyph would be hidden. Glyphs are placed around the picture's middle: the delete cross
  // runs from 13 to 27 about 20, and the feedback dots at x 25 and 39 sit 7 either side of 32, at
  // y 31, halfway down the bubble.
  return {
    'assets/images/mine/icon_img_add.png': plusTile(96),
    'assets/images/mine/icon_upload.png': {
      width: 100,
      height: 100,
      layers: [
        { shape: roundRect(0, 0, 100, 100, 8), fill: solid('#2A2638') },
        {
          shape: polygon([
            [50, 28],
            [66, 46],
            [56, 46],
            [56, 64],
            [44, 64],
            [44, 46],
            [34, 46],
          ]),
          fill: solid('#B9A8E0'),
        },
        { shape: roundRect(30, 70, 40, 5, 2.5), fill: solid('#B9A8E0') },
      ],
    },
    'assets/images/mine/icon_img_del.png': {
      width: 40,
      height: 40,
      layers: [
        { shape: ellipse(20, 20, 19, 19), fill: solid('#000000') },
        {
          shape: stroke(
            [
              [13, 13],
              [27, 27],
            ],
            3.5,
          ),
          fill: white,
        },
        {
          shape: stroke(
            [
              [27, 13],
              [13, 27],
            ],
            3.5,
          ),
          fill: white,
        },
      ],
    },
    'assets/images/msg/vip_icon.png': {
      width: 40,
      height: 40,
      layers: [
        {
          shape: polygon([
            [6, 14],
            [14, 22],
            [20, 8],
            [26, 22],
            [34, 14],
            [31, 32],
            [9, 32],
          ]),
          fill: solid('#FFC94D'),
        },
      ],
    },
    'assets/images/mine/icon_my_bangzhuyufankui.png': {
      width: 40,
      height: 40,
      layers: [
        { shape: ellipse(20, 20, 17, 17), fill: solid('#5BCEFA') },
        { shape: ellipse(20, 28, 2.4, 2.4), fill: white },
        {
          shape: stroke(
            [
              [14, 15],
              [16, 11],
              [20, 10],
              [24, 11],
              [26, 15],
              [24, 18],
              [20, 20],
              [20, 23],
            ],
            3,
          ),
          fill: white,
        },
      ],
    },
    'assets/images/mine/im_feedback.png': {
      width: 64,
      height: 64,
      layers: [
        { shape: ellipse(32, 32, 31, 31), fill: violet },
        { shape: roundRect(16, 20, 32, 22, 8), fill: white },
        { shape: ellipse(25, 31, 2.5, 2.5), fill: solid('#9457FE') },
        { shape: ellipse(39, 31, 2.5, 2.5), fill: solid('#9457FE') },
      ],
    },
    'assets/images/mine/im_down.png': {
      width: 20,
      height: 28,
      layers: [
        {
          shape: stroke(
            [
              [3, 10],
              [10, 18],
              [17, 10],
            ],
            3,
          ),
          fill: white,
        },
      ],
    },
    'assets/images/mine/im_right.png': {
      width: 20,
      height: 28,
      layers: [
        {
          shape: stroke(
            [
              [6, 6],
              [14, 14],
              [6, 22],
            ],
            3,
          ),
          fill: white,
        },
      ],
    },
    'assets/images/mine/im_feedback_write.png': {
      width: 28,
      height: 28,
      layers: [
        {
          shape: polygon([
            [6, 22],
            [7, 16],
            [19, 4],
            [24, 9],
            [12, 21],
          ]),
          fill: white,
        },
      ],
    },
  };
}
