/** The kit's default emoji, in order. */
export const EMOJI_CODE_POINTS = [
  0x1f600, 0x1f60c, 0x1f60d, 0x1f60e, 0x1f60f, 0x1f61a, 0x1f61b, 0x1f609, 0x1f60a, 0x1f61c, 0x1f61d, 0x1f62c,
  0x1f606, 0x1f62e, 0x1f625, 0x1f605, 0x1f607, 0x1f602, 0x1f630, 0x1f628, 0x1f62d, 0x1f629, 0x1f631, 0x1f632,
  0x1f633, 0x1f634, 0x1f635, 0x1f637, 0x1f610, 0x1f611, 0x1f612, 0x1f614, 0x1f615, 0x1f616, 0x1f620, 0x1f608,
  0x1f621, 0x1f624, 0x1f641, 0x1f61f, 0x1f494, 0x1f493, 0x1f44c, 0x1f44e, 0x1f44d, 0x1f44f, 0x1f4aa, 0x1f44a,
  0x1f64f, 0x1f44b, 0x261d, 0x270a, 0x270b, 0x270c, 0x1f64b, 0x1f645, 0x1f646, 0x1f647, 0x1f437, 0x1f649,
  0x1f648, 0x1f64a, 0x1f435, 0x1f4a3, 0x1f4a4, 0x1f4a8, 0x1f680, 0x1f691, 0x1f4a9,
];

export const EMOJI = EMOJI_CODE_POINTS.map((c) => String.fromCodePoint(c));
export const EMOJI_PER_PAGE = 20;

/** Pages of [start, end) over the list. */
export function emojiPages(count = EMOJI.length): Array<{ start: number; end: number }> {
  const pages: Array<{ start: number; end: number }> = [];
  for (let i = 0; i * EMOJI_PER_PAGE < count; i++) {
    pages.push({ start: i * EMOJI_PER_PAGE, end: Math.min(count, i * EMOJI_PER_PAGE + EMOJI_PER_PAGE) });
  }
  return pages;
}

/** The active dot's left offset for a (fractional) page. */
export const indicatorLeft = (page: number, size = 8, spacing = 8) => size * page + spacing * (page + 1);
/** The indicator's width for `count` pages. */
export const indicatorWidth = (count: number, size = 8, spacing = 8) => size * count + spacing * (count + 1);
