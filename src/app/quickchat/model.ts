// The quick-chat page's own answer models (the messages tab has separate ones).
import { asMap, readInt, readList, readObj, readObjList, readStr, type JsonMap } from '@/models/json';
import { CountInfo } from '@/models/quick_chat';

/**
 * CountInfo comes from the shared quick_chat models and is passed on here, so importers of this
 * file get the same class that `countInfo` is built with.
 */
export { CountInfo };

export class MapUserJumpAo {
  type: number | null = null;
  id: number | null = null;
  roomId: string | null = null;

  static fromJson(json: JsonMap): MapUserJumpAo {
    const j = new MapUserJumpAo();
    j.type = readInt(json, 'type');
    j.id = readInt(json, 'id');
    j.roomId = readStr(json, 'roomId');
    return j;
  }
}

export class QuickChatItem {
  userId: number | null = null;
  nickname: string | null = null;
  avatarUrl: string | null = null;
  gender: number | null = null;
  signature: string | null = null;
  onlineFlag: string | null = null;
  mark = 0;
  mapUserJumpAo: MapUserJumpAo | null = null;
  tags: number[] = [];
  images: string[] = [];
  countInfo: CountInfo | null = null;

  static fromJson(json: JsonMap): QuickChatItem {
    const i = new QuickChatItem();
    i.userId = readInt(json, 'userId');
    i.nickname = readStr(json, 'nickname');
    i.avatarUrl = readStr(json, 'avatarUrl');
    i.gender = readInt(json, 'gender');
    i.signature = readStr(json, 'signature');
    i.onlineFlag = readStr(json, 'onlineFlag');
    i.mark = readInt(json, 'mark', 0);
    i.mapUserJumpAo = readObj(json, 'mapUserJumpAo', MapUserJumpAo.fromJson);
    // A missing list becomes an empty one, and entries of another type are dropped one by one:
    // `[101, "x", 102]` gives `[101, 102]`.
    i.tags = (readList(json, 'tags') ?? []).filter((t): t is number => typeof t === 'number');
    i.images = (readList(json, 'images') ?? []).filter((t): t is string => typeof t === 'string');
    i.countInfo = readObj(json, 'countInfo', CountInfo.fromJson);
    return i;
  }

  /**
   * Needs type 4 exactly. Without a mapUserJumpAo, or with a null type, the comparison is simply
   * false, so callers need no null check of their own.
   */
  get isLive() {
    return this.mapUserJumpAo?.type === 4;
  }
}

export class QuickChatBean {
  code: number | null = null;
  msg: string | null = null;
  total = 0;
  list: QuickChatItem[] = [];

  static fromJson(json: JsonMap): QuickChatBean {
    const b = new QuickChatBean();
    b.code = readInt(json, 'code');
    b.msg = readStr(json, 'msg');
    b.total = readInt(json, 'total', 0);
    // A missing list is an error, while an empty array passes and gives zero rows. This keeps a
    // malformed answer from being taken for the empty page that ends the paging.
    if (readList(json, 'list') === null) throw new Error('"list": missing');
    b.list = readObjList(json, 'list', (e) => QuickChatItem.fromJson(asMap(e)));
    return b;
  }
}
