// "msg-service/shieldWordCheck/…": the word filter; the words found stand in "words".
import type { ResultMap } from '@/network/dio_manager';
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { MsgService } from './paths';

export const body = (text: string, type: 1 | 2): Promise<ResultMap> =>
  send(MsgService.shieldWordCheck.body, { text, type });

/** The words of `text` that the filter of `type` finds; an answer without a list finds none. */
export const foundWords = (text: string, type: 1 | 2): Promise<Answer<string[]>> =>
  ask(MsgService.shieldWordCheck.body, { text, type }, (m) =>
    Array.isArray(m.words) ? m.words.filter((w): w is string => typeof w === 'string') : [],
  );
