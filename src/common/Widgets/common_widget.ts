// Count formatters for display, and the video of a story's HTML text.

/** Nearest one-decimal text of a double; an exact half rounds up (toFixed works on the exact value). */
const oneDecimal = (q: number) => q.toFixed(1);

/** Popularity: from 10000 on, every digit of n / 10000 (at least one decimal) followed by "W". */
export function getPopularityValue(n: number): string {
  if (n < 10000) return String(n);
  const q = n / 10000;
  // String() gives the shortest text that reads back as the same double
  return `${Number.isInteger(q) ? q.toFixed(1) : String(q)}W`;
}

/** Gift counts: "K" from 1000, "W" from 10000, one decimal. */
export function getGiftCountValue(n: number): string {
  if (n >= 10000) return `${oneDecimal(n / 10000)}W`;
  if (n < 1000) return String(n);
  return `${oneDecimal(n / 1000)}K`;
}

/** Money: "W" from 10000, one decimal; no "K" step. */
export function getMoneyValue(n: number): string {
  return n < 10000 ? String(n) : `${oneDecimal(n / 10000)}W`;
}

/** The first "video" element of the document's body; null when there is none. */
export function getQueryHtmlData(html: string): Element | null {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const body = doc.documentElement.querySelector(':scope > body');
  return body?.querySelector('video') ?? null;
}
