// The conversation kit's model of the messages tab: the signed-in account's conversations as
// records, pinned first and then newest first, kept current from the messaging service's pushes,
// with the three operations of the list and the total unread count handed to a callback.
import { Network } from '@capacitor/network';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { im, ImCode, type ImConversation, type ImUserProfile } from '@/platform/im';
import { showToast } from '@/util/toast';

export const NO_NETWORK_TEXT = '当前网络不可用，请检查你的网络设置。';

/** One conversation as the lists draw it; the row may put a fetched profile into it. */
export class ConversationRecord {
  conversation: ImConversation;
  user: ImUserProfile | null;
  pinned: boolean;
  mute: boolean;
  /** The alias the signed-in user gave the peer ('' when none). */
  alias = '';

  constructor(conversation: ImConversation, options: { mute?: boolean; pinned?: boolean } = {}) {
    this.conversation = conversation;
    this.user = conversation.user;
    this.pinned = options.pinned ?? conversation.pinned;
    this.mute = options.mute ?? conversation.muted;
    makeObservable(this, {
      conversation: observable.ref,
      user: observable.ref,
      pinned: observable,
      mute: observable,
      alias: observable,
      setUser: action,
    });
  }

  get id() {
    return this.conversation.id;
  }

  setUser(user: ImUserProfile) {
    this.user = user;
  }
}

const lastTime = (r: ConversationRecord) => r.conversation.lastMessage?.time ?? r.conversation.updateTime;

// messages of one millisecond keep the service's order (its ids grow)
const lastId = (r: ConversationRecord) => Number(r.conversation.lastMessage?.id) || 0;

export function sortRecords(records: ConversationRecord[]): ConversationRecord[] {
  return [...records].sort(
    (a, b) => Number(b.pinned) - Number(a.pinned) || lastTime(b) - lastTime(a) || lastId(b) - lastId(a),
  );
}

async function online(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    return true;
  }
}

export class ConversationViewModel {
  records: ConversationRecord[] = [];
  private subscriptions: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly onUnread: (count: number) => void) {
    makeObservable<ConversationViewModel, 'upsert'>(this, {
      records: observable.shallow,
      upsert: action,
    });
  }

  start() {
    this.disposed = false;
    this.subscriptions.push(
      im.on('conversation', (c) => this.upsert(c)),
      im.on('unread', ({ total }) => this.onUnread(total)),
      im.on('status', ({ status }) => {
        if (status === 'loggedIn') void this.load();
      }),
    );
    void this.load();
  }

  dispose() {
    this.disposed = true;
    for (const off of this.subscriptions.splice(0)) off();
  }

  async load() {
    const r = await im.listConversations();
    if (this.disposed || r.code !== ImCode.OK) return;
    runInAction(() => {
      const known = new Map(this.records.map((x) => [x.id, x]));
      this.records = sortRecords(
        r.conversations.map((c) => {
          const old = known.get(c.id);
          if (!old) return new ConversationRecord(c);
          old.conversation = c;
          old.pinned = c.pinned;
          old.mute = c.muted;
          if (c.user) old.user = c.user;
          return old;
        }),
      );
    });
    const total = await im.getTotalUnreadCount();
    if (!this.disposed && total.code === ImCode.OK) this.onUnread(total.count);
  }

  private upsert(c: ImConversation) {
    if (c.deleted) {
      this.records = this.records.filter((r) => r.id !== c.id);
      return;
    }
    const old = this.records.find((r) => r.id === c.id);
    if (old) {
      old.conversation = c;
      old.pinned = c.pinned;
      old.mute = c.muted;
      if (c.user) old.user = c.user;
      this.records = sortRecords(this.records);
    } else {
      this.records = sortRecords([...this.records, new ConversationRecord(c)]);
    }
  }

  /** Deletes the conversation locally and on the service. */
  async deleteConversation(record: ConversationRecord) {
    if (!(await online())) return showToast(NO_NETWORK_TEXT);
    const r = await im.deleteConversation(record.id, { clearHistory: true });
    if (this.disposed || r.code !== ImCode.OK) return;
    runInAction(() => (this.records = this.records.filter((x) => x.id !== record.id)));
  }

  async addStickTop(record: ConversationRecord) {
    await this.setPinned(record, true);
  }

  async removeStickTop(record: ConversationRecord) {
    await this.setPinned(record, false);
  }

  private async setPinned(record: ConversationRecord, pinned: boolean) {
    if (!(await online())) return showToast(NO_NETWORK_TEXT);
    const r = await im.setConversationPinned(record.id, pinned);
    if (this.disposed || r.code !== ImCode.OK) return;
    runInAction(() => {
      const mine = this.records.find((x) => x.id === record.id);
      if (!mine) return;
      mine.pinned = pinned;
      this.records = sortRecords(this.records);
    });
  }
}
