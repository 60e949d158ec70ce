// Reports, feedback with the operators' replies, and the store-review reward claims. Kept in the
// World under "support" and seeded on first use after every reset.
import { world } from '../world';

declare module '../world' {
  interface WorldData {
    /**
     * Partial because a patched World may hold only some of the keys; supportWorld fills in the
     * rest, so read the state through it.
     */
    support?: Partial<SupportWorld>;
  }
}

export interface ReportRecord {
  from: number;
  objType: number;
  objId: string | number;
  reason: string;
  words: string;
  shots: { type: number; url: string }[];
  at: number;
}

export interface FeedbackRecord {
  id: number;
  userId: number;
  words: string;
  picUrl: string[];
  feedBackTime: string;
  replyWords: string;
  replyTime: string | null;
}

export interface ReviewClaim {
  userId: number;
  appStore: number;
  picUrl: string[];
  at: number;
}

export interface SupportWorld {
  reports: ReportRecord[];
  /** Oldest first. */
  feedback: FeedbackRecord[];
  /**
   * Starts at 2 in the seed because the seeded feedback entry already has id 1.
   */
  nextFeedbackId: number;
  reviewClaims: ReviewClaim[];
  /** Example screenshots of a store review. */
  reviewExamples: string[];
}

export const REPORT_REASONS = [
  '涉嫌欺诈',
  '色情低俗',
  '侮辱谩骂',
  '骚扰广告',
  '扰乱平台',
  '散布谣言',
  '盗图侵权',
  '其他违规',
];

/**
 * Builds new arrays on every call, so a World filled from it shares no list with an earlier one.
 */
function seed(): SupportWorld {
  const base = world.ossBase;
  return {
    reports: [],
    feedback: [
      {
        id: 1,
        userId: 10001,
        words: '希望增加夜间模式',
        picUrl: [],
        feedBackTime: '2026-11-20 21:15:00',
        replyWords: '感谢建议，我们已经在安排了',
        replyTime: '2026-11-21 10:00:00',
      },
    ],
    nextFeedbackId: 2,
    reviewClaims: [],
    reviewExamples: [1, 2, 3].map((i) => `${base}support/review_example_${i}.png`),
  };
}

/**
 * Returns the stored object itself, not a copy, so changes a caller makes to its lists stay in the
 * World.
 */
export function supportWorld(): SupportWorld {
  const data = (world.data.support ??= {});
  const fresh = seed();
  for (const key of Object.keys(fresh) as (keyof SupportWorld)[]) {
    // Only undefined counts as missing. A World patched with an empty feedback list keeps it empty
    // and still gets the seeded reviewExamples.
    if (data[key] === undefined) (data as Record<string, unknown>)[key] = fresh[key];
  }
  return data as SupportWorld;
}

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function stamp(at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. 5 March 2026, 9:07:03 gives "2026-03-05 09:07:03", the
  // same form as the seeded feedback times.
  return (
    `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ` +
    `${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
  );
}
