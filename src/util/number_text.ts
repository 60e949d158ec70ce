// How the app prints numbers: doubles, and counts, popularity and money shortened past 1000/10000.

/** A number as the app has always printed doubles: 12 → "12.0", 12.5 → "12.5". */
export function doubleText(n: number): string {
  // String() gives the shortest text that reads back as the same double
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Nearest one-decimal text of a double; an exact half rounds up (toFixed works on the exact value). */
const oneDecimal = (q: number) => q.toFixed(1);

/** Popularity: from 10000 on, every digit of n / 10000 (at least one decimal) followed by "W". */
export function getPopularityValue(n: number): string {
  return n < 10000 ? String(n) : `${doubleText(n / 10000)}W`;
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

/** Counts from 10000 on as "1.2万". */
export function convertToTenThousand(count: number): string {
  return count < 10000 ? String(count) : `${oneDecimal(count / 10000)}万`;
}
