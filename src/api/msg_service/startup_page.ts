// "msg-service/startupPage/…": the start-up advert and the version check (read with `UpdateInfo`);
// both answers stand at the top level.
import type { ResultMap } from '@/network/dio_manager';
import { readList } from '@/models/json';
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { MsgService } from './paths';

const P = MsgService.startupPage;

export const openPageBannerToTevra = (): Promise<ResultMap> => send(P.openPageBannerToTevra);

export const getAppVersion = (): Promise<ResultMap> => send(P.getAppVersion);

/** The example screenshots of a store review ("list" of addresses). */
export const queryPositiveFeesBackExample = (): Promise<Answer<string[]>> =>
  ask(P.queryPositiveFeesBackExample, undefined, (e) =>
    (readList(e, 'list') ?? []).filter((u): u is string => typeof u === 'string'),
  );
