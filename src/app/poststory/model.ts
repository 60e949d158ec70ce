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
