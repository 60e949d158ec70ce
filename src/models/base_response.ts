import { JsonKindError, isJsonMap, readInt, readStr, type JsonMap } from './json';

export const NO_DATA_READER_MSG = '未提供 fromJsonData 函数来解析数据。';
export const INVALID_DATA_MSG = '无效的数据格式。期望是 String 或 Map<String, dynamic> 类型。';

/** "data" is an object or a list but the caller gave no reader for it. */
export class MissingDataReaderError extends JsonKindError {
  constructor() {
    super(NO_DATA_READER_MSG);
    this.name = 'MissingDataReaderError';
  }
}

/** "data" is a number or a flag. */
export class InvalidDataFormatError extends JsonKindError {
  constructor() {
    super(INVALID_DATA_MSG);
    this.name = 'InvalidDataFormatError';
  }
}

/** The API envelope {"code", "msg", "data"}. */
export class BaseResponse<T> {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: T | null,
  ) {}

  static fromJson<T>(map: JsonMap, fromJsonData?: (data: JsonMap | unknown[]) => T): BaseResponse<T> {
    // "data" is judged before "code": a malformed one fails even on a failure answer.
    const raw = map.data;
    // absent, null or a bare text: no data
    let data: T | null = null;
    if (isJsonMap(raw) || Array.isArray(raw)) {
      if (!fromJsonData) throw new MissingDataReaderError();
      data = fromJsonData(raw);
    } else if (raw !== undefined && raw !== null && typeof raw !== 'string') {
      throw new InvalidDataFormatError();
    }
    return new BaseResponse<T>(readInt(map, 'code'), readStr(map, 'msg'), data);
  }
}

/** The token answers: "token" stands at the top level beside "code" and "msg". */
export class LoginData {
  constructor(
    readonly token: string | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(map: JsonMap): LoginData {
    return new LoginData(readStr(map, 'token'), readInt(map, 'code'), readStr(map, 'msg'));
  }
}
