/** A time label shows above a message more than 5 minutes after the one before it. */
export const TIME_LABEL_GAP_MS = 300_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Whether the row shows a time label; a time of 0 counts as now. */
export function showsTimeLabel(time: number, previousTime: number | null, now = Date.now()): boolean {
  if (previousTime === null) return true;
  return (time || now) - (previousTime || now) > TIME_LABEL_GAP_MS;
}

/** "HH:mm" today, "MM-dd HH:mm" this year, else "yyyy-MM-dd HH:mm" (local time). */
export function timeLabelText(time: number, now = Date.now()): string {
  const d = new Date(time || now);
  const n = new Date(now);
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  if (d.getFullYear() !== n.getFullYear())
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`;
  if (d.getMonth() === n.getMonth() && d.getDate() === n.getDate()) return hm;
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`;
}
