// "msg-service/startupPage/…": the start-up advert and the version check (read with `UpdateInfo`);
// both answers stand at the top level.
import { isJsonMap, readList, readStr, type JsonMap } from '@/models/json';
import { ResultCode } from '@/network/codes';
import { UpdateInfo } from '@/models/update_info';
import { answerOf, ask, type Answer } from '../answer';
import { send } from '../client';
import { MsgService } from './paths';

const P = MsgService.startupPage;

/** The start-up advert: its picture, and where a tap on it leads ("jumpInfo", as the home shell reads it). */
export interface StartupAdvert {
  readonly url: string;
  readonly jumpInfo: JsonMap | null;
}

/** The advert; null when the answer has no picture to show. */
export const openPageBannerToTevra = (): Promise<Answer<StartupAdvert | null>> =>
  ask(P.openPageBannerToTevra, undefined, (e) => {
    const url = readStr(e, 'url', '');
    return url === '' ? null : { url, jumpInfo: isJsonMap(e.jumpInfo) ? e.jumpInfo : null };
  });

/** The version answer read whole: 10530 (a newer version on offer) answers as well as 10000. */
export async function askAppVersion(): Promise<Answer<UpdateInfo>> {
  const envelope = await send(P.getAppVersion);
  const offered = envelope.code === ResultCode.newerVersion;
  return answerOf(offered ? { ...envelope, code: ResultCode.success } : envelope, () =>
    UpdateInfo.fromJson(envelope),
  );
}

/** The example screenshots of a store review ("list" of addresses). */
export const queryPositiveFeesBackExample = (): Promise<Answer<string[]>> =>
  ask(P.queryPositiveFeesBackExample, undefined, (e) =>
    (readList(e, 'list') ?? []).filter((u): u is string => typeof u === 'string'),
  );
