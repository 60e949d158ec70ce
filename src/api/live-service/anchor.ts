// "live-service/anchor/…": the anchor's herald.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { LiveService } from './paths';

/** Sends the parts of the herald that change: "heraldTitle" and/or "heraldTime". */
export const liveHerald = (herald: { heraldTitle?: string; heraldTime?: string }): Promise<ResultMap> =>
  send(LiveService.anchor.liveHerald, herald);
