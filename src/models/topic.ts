// A story topic with the users taking part in it, as the topic endpoints deliver it.
import { fieldsModel, readFields, type JsonMap, readObjListOrNull, writeFields } from './json';

const PUSH_USER = { avatarUrl: 'str', nickname: 'str', userId: 'int' } as const;

export class PushUsers extends fieldsModel(PUSH_USER) {
  static fromJson(m: JsonMap): PushUsers {
    return Object.assign(new PushUsers(), readFields(m, PUSH_USER));
  }

  toJson(): JsonMap {
    return { avatarUrl: this.avatarUrl ?? '', nickname: this.nickname, userId: this.userId };
  }
}

const TOPIC = { id: 'int', intro: 'str', pushUserCount: 'int', title: 'str' } as const;

export class TopicData extends fieldsModel(TOPIC) {
  /** Null when the answer had no list. */
  pushUsers: PushUsers[] | null = null;

  static fromJson(m: JsonMap): TopicData {
    const t = Object.assign(new TopicData(), readFields(m, TOPIC));
    t.pushUsers = readObjListOrNull(m, 'pushUsers', PushUsers.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const out = writeFields(this, TOPIC);
    if (this.pushUsers !== null) out.pushUsers = this.pushUsers.map((u) => u.toJson());
    return out;
  }
}

// The composer's choices: the topics a story can be filed under, and the featured topic chips.

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const int = (v: unknown) =>
  typeof v === 'number' && Number.isInteger(v) ? v : Number.parseInt(String(v), 10);

/** One topic of the picker. */
export class SendStoryBean {
  constructor(
    readonly title: string,
    readonly id: number,
  ) {}

  /** Null for an entry without a usable id. */
  static fromJson(json: unknown): SendStoryBean | null {
    const m = (json ?? {}) as Record<string, unknown>;
    const id = int(m.id);
    return Number.isFinite(id) ? new SendStoryBean(text(m.title), id) : null;
  }
}

/** One featured topic chip; `isSelect` while it is the chosen one. */
export class TopicBean {
  isSelect = false;
  constructor(
    readonly title: string,
    readonly subTitle: string,
    readonly id: number,
  ) {}

  static fromJson(json: unknown): TopicBean | null {
    const m = (json ?? {}) as Record<string, unknown>;
    const id = int(m.id);
    if (!Number.isFinite(id)) return null;
    return new TopicBean(text(m.title ?? m.name), text(m.subTitle), id);
  }
}
