// The verified-circle entry page's pictures (its background, the explanation panel and the ticker
// strip) and the partner page's small "not yet" mark. Drawn with the shapes and paints of
// draw-assets.mjs (passed in as `d`).

export function circleAssets(d) {
  const { everywhere, roundRect, ellipse, stroke, solid, vertical, horizontal, glow } = d;
  return {
    'assets/images/home/icon_backview.png': {
      width: 360,
      height: 720,
      layers: [
        { shape: everywhere, fill: vertical(['#3A2166', '#1B1A26', '#1B1A26'], 0, 720) },
        { shape: everywhere, fill: glow('#D14CFF40', 300, 40, 260, 200) },
        { shape: everywhere, fill: glow('#9357FE30', 40, 520, 240, 200) },
      ],
    },
    'assets/images/home/icon_ruquan_top_back.png': {
      width: 330,
      height: 420,
      layers: [
        { shape: roundRect(0, 0, 330, 420, 14), fill: vertical(['#4B2D86E6', '#2A2540E6'], 0, 420) },
        { shape: roundRect(0, 0, 330, 420, 14), fill: glow('#D14CFF33', 300, 20, 180, 120) },
      ],
    },
    'assets/images/home/icon_backview04.png': {
      width: 360,
      height: 60,
      layers: [{ shape: everywhere, fill: horizontal(['#D14CFF00', '#D14CFF55', '#D14CFF00'], 0, 360) }],
    },
    // the answer button's mark: a speech bubble
    'assets/images/circle/reponse_icon.png': {
      width: 28,
      height: 28,
      layers: [
        { shape: roundRect(3, 4, 22, 16, 6), fill: solid('#FFFFFF') },
        {
          shape: d.polygon([
            [8, 18],
            [14, 18],
            [8, 25],
          ]),
          fill: solid('#FFFFFF'),
        },
      ],
    },
    'assets/images/mine/im_no_open.png': {
      width: 32,
      height: 32,
      layers: [
        { shape: ellipse(16, 16, 14, 14), fill: solid('#8F8D9C') },
        {
          shape: stroke(
            [
              [10, 10],
              [22, 22],
            ],
            3,
          ),
          fill: solid('#1B1A26'),
        },
        {
          shape: stroke(
            [
              [22, 10],
              [10, 22],
            ],
            3,
          ),
          fill: solid('#1B1A26'),
        },
      ],
    },
  };
}
