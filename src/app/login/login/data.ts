import { readStr, type JsonMap } from '@/models/json';

/** The "data" of the SMS-code answer. */
export class Data {
  constructor(readonly code: string | null) {}

  static fromJson(map: JsonMap): Data {
    return new Data(readStr(map, 'code'));
  }
}
