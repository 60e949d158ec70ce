// "live-service/anchor/…": what a follower asks of an anchor, and the anchor's herald.
import { ask, type Answer } from '../answer';
import { LiveService } from './paths';

/** Asks the anchor `userId` to go live. */
export const urgeLive = (userId: string): Promise<Answer<void>> =>
  ask(LiveService.anchor.urgeLive, { userId });

/** Sends the parts of the herald that change: "heraldTitle" and/or "heraldTime". */
export const liveHerald = (herald: { heraldTitle?: string; heraldTime?: string }): Promise<Answer<void>> =>
  ask(LiveService.anchor.liveHerald, herald);
