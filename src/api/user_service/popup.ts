// "user-service/popup/…": the newcomer gift.
import { asMap, isJsonMap, type JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

const P = UserService.popup;

/** One day of the newcomer gift. */
export interface NewcomerReward {
  /** The coins, in the text form they came in; '' when absent. */
  bean: string;
  hasReceived: boolean;
}

export interface NewcomerGift {
  isShow: boolean;
  todayHasReceivedReward: boolean;
  rewards: NewcomerReward[];
}

/** "isShow", "todayHasReceivedReward" and "rewards" under "data"; an entry that is no object is a day of nothing. */
export function readNewcomerGift(envelope: JsonMap): NewcomerGift {
  const data = asMap(envelope.data, 'data');
  const list = Array.isArray(data.rewards) ? data.rewards : [];
  return {
    isShow: data.isShow === true,
    todayHasReceivedReward: data.todayHasReceivedReward === true,
    rewards: list.map((e) => {
      const m = isJsonMap(e) ? e : {};
      return {
        bean: m.bean === undefined || m.bean === null ? '' : String(m.bean),
        hasReceived: m.hasReceived === true,
      };
    }),
  };
}

export const newUserConfig = (): Promise<Answer<NewcomerGift>> =>
  ask(P.newUserConfig, undefined, readNewcomerGift);

export const newUserReceiveToDayReward = (): Promise<Answer<void>> => ask(P.newUserReceiveToDayReward);
