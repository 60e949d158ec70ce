// "live-service/anchor/…": what a follower asks of an anchor.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { LiveService } from './paths';

/** Asks the anchor `userId` to go live. */
export const urgeLive = (userId: string): Promise<ResultMap> => send(LiveService.anchor.urgeLive, { userId });
