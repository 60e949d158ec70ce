// The images of the invitation pages (tier icons, panel ground, the poster's picture, the share
// targets), drawn with the shapes and paints of draw-assets.mjs (passed in as `d`).

export function inviteAssets(d) {
  // All shapes and paints come from the caller, and the coordinates below are pixels of each
  // image's own width and height. `everywhere` is used as a ready shape, while the others are
  // called to make one.
  const { everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow } = d;
  const white = solid('#FFFFFF');
  const gold = solid('#FFD36A');
  // The gradient runs from 0 to 48, the full height of an `icon` image, so the two sizes must
  // change together.
  const violet = vertical(['#9357FE', '#D14CFF'], 0, 48);
  // Takes a finished paint, not a colour string. Radius 23 around 24 spans 1 to 47, which leaves
  // one pixel free at each edge of a 48-pixel image.
  const disc = (c) => ({ shape: ellipse(24, 24, 23, 23), fill: c });
  // The disc comes first so that the given layers lie over it. Their coordinates belong to the
  // 48-pixel square: the star, for example, runs from 11 to 37 across and stays inside the disc.
  const icon = (layers) => ({ width: 48, height: 48, layers: [disc(violet), ...layers] });
  // Unlike `disc`, this takes a colour string and makes the paint itself. Callers repeat that
  // colour in later layers to look like holes in the white: '#21BEAB' is both the ground and the
  // inner ring of `wxq.png`, so a new ground colour has to be changed in both places.
  const target = (bg, layers) => ({
    width: 80,
    height: 80,
    layers: [{ shape: ellipse(40, 40, 39, 39), fill: solid(bg) }, ...layers],
  });

  // Nothing is drawn here: each key is an image's path and each value its size and its layers,
  // from back to front. Some pictures rely on shapes that meet exactly. The poster's heart is two
  // discs of radius 34 at x 200 and 260, spanning 166 to 294, closed below by a triangle from 168
  // to 292 in the same colour, so no seam shows. The rope's end discs, radius 6 at y 6 and 42,
  // just touch the top and bottom of its 48 pixels.
  return {
    // people: a head over shoulders
    'assets/images/mine/icon_yaoqing_yaoqingrenshu.png': icon([
      { shape: ellipse(24, 18, 7, 7), fill: white },
      { shape: roundRect(12, 27, 24, 11, 5.5), fill: white },
    ]),
    // partner time: a clock
    'assets/images/mine/icon_yaoqing_hehuoren.png': icon([
      { shape: ellipse(24, 24, 13, 13), fill: white },
      {
        shape: stroke(
          [
            [24, 15],
            [24, 24],
            [30, 28],
          ],
          2.6,
        ),
        fill: solid('#9357FE'),
      },
    ]),
    // coin rebate: a coin
    'assets/images/mine/icon_yaoqing_zinbofanli.png': icon([
      { shape: ellipse(24, 24, 12, 12), fill: gold },
      { shape: roundRect(21.5, 16, 5, 16, 2.5), fill: solid('#C98B12') },
    ]),
    // title: a star
    'assets/images/mine/icon_yaoqing_huodechengjiu.png': icon([
      {
        shape: polygon([
          [24, 11],
          [27.5, 20],
          [37, 20.5],
          [29.5, 26.5],
          [32, 36],
          [24, 30.5],
          [16, 36],
          [18.5, 26.5],
          [11, 20.5],
          [20.5, 20],
        ]),
        fill: gold,
      },
    ]),
    // the rope that hangs the lower panel from the upper one
    'assets/images/mine/icon_yaoqing_xian.png': {
      width: 16,
      height: 48,
      layers: [
        { shape: roundRect(5, 0, 6, 48, 3), fill: vertical(['#D14CFF', '#9357FE'], 0, 48) },
        { shape: ellipse(8, 6, 6, 6), fill: gold },
        { shape: ellipse(8, 42, 6, 6), fill: gold },
      ],
    },
    'assets/images/home/icon_backview07.png': {
      width: 340,
      height: 280,
      layers: [
        { shape: roundRect(0, 0, 340, 280, 12), fill: vertical(['#3A2760', '#1E1632'], 0, 280) },
        { shape: everywhere, fill: glow('#CE51FF22', 170, 0, 260, 160) },
      ],
    },
    // the poster's picture: a stage with hearts under a gradient sky
    'assets/images/mine/share_content_bg.png': {
      width: 480,
      height: 320,
      layers: [
        { shape: roundRect(0, 0, 480, 320, 12), fill: vertical(['#5A2D9C', '#D14CFF'], 0, 320) },
        { shape: everywhere, fill: glow('#FFFFFF33', 240, 110, 200, 120) },
        { shape: ellipse(240, 300, 220, 40), fill: solid('#2A1550') },
        { shape: ellipse(200, 150, 34, 34), fill: solid('#FF7AB8') },
        { shape: ellipse(260, 150, 34, 34), fill: solid('#FF7AB8') },
        {
          shape: polygon([
            [168, 162],
            [292, 162],
            [230, 236],
          ]),
          fill: solid('#FF7AB8'),
        },
        {
          shape: roundRect(140, 40, 200, 18, 9),
          fill: horizontal(['#FFFFFF00', '#FFFFFFAA', '#FFFFFF00'], 140, 340),
        },
      ],
    },
    'assets/images/mine/wxq.png': target('#21BEAB', [
      { shape: ellipse(40, 40, 20, 20), fill: white },
      { shape: ellipse(40, 40, 12, 12), fill: solid('#21BEAB') },
      { shape: ellipse(40, 40, 5, 5), fill: white },
    ]),
    'assets/images/mine/save.png': target('#5B7CFF', [
      { shape: roundRect(20, 34, 22, 12, 6), fill: white },
      { shape: roundRect(38, 34, 22, 12, 6), fill: white },
      { shape: roundRect(28, 38, 24, 4, 2), fill: solid('#5B7CFF') },
    ]),
    'assets/images/mine/hb.png': target('#FF8A3D', [
      { shape: roundRect(24, 20, 32, 40, 4), fill: white },
      {
        shape: polygon([
          [33, 36],
          [47, 36],
          [40, 46],
        ]),
        fill: solid('#FF8A3D'),
      },
      { shape: roundRect(37, 26, 6, 12, 3), fill: solid('#FF8A3D') },
    ]),
  };
}
