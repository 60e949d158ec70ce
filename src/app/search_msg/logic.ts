/*
 * Each change of text starts a message search followed by a profile fetch for the hits, and both
 * results are published in one action so that rows and names change together. A generation number,
 * raised at the start of every search, lets an overtaken answer be dropped after either await.
 */
import { observable, runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { im, ImCode, type ImMessage, type ImUserProfile } from '@/platform/im';

/** Chat-history search over every conversation; only the newest search's answer is shown. */
export class Search_msgLogic extends Logic {
  text = '';
  hits: ImMessage[] = [];
  profiles: ImUserProfile[] = [];
  private generation = 0;

  constructor() {
    super();
    autoObservable<Search_msgLogic, 'generation'>(this, {
      generation: false,
      hits: observable.ref,
      profiles: observable.ref,
    });
  }

  onInit() {
    // a search typed before the messaging sign-in found nothing yet; it is asked again once in
    this.track(
      im.on('status', ({ status }) => status === 'loggedIn' && this.text !== '' && void this.searchMsg()),
    );
  }

  setText(text: string) {
    this.text = text;
    void this.searchMsg();
  }

  async searchMsg() {
    // Raised even for empty text, so clearing the field also discards a search still in flight.
    const mine = ++this.generation;
    const text = this.text;
    const stale = () => this.closed || mine !== this.generation;
    if (text === '') return this.clear();
    const r = await im.searchMessages(text);
    if (stale() || r.code !== ImCode.OK) return;
    if (r.messages.length === 0) return this.clear();
    const hits = r.messages;
    // Profiles are asked for by session id, the same key the page later hands to profileOf.
    const p = await im.getUserProfiles(hits.map((m) => m.sessionId));
    if (stale()) return;
    runInAction(() => {
      this.hits = hits;
      if (p.code === ImCode.OK) this.profiles = p.profiles;
    });
  }

  profileOf(account: string): ImUserProfile | undefined {
    return this.profiles.find((p) => p.account === account);
  }

  private clear() {
    runInAction(() => {
      this.hits = [];
      this.profiles = [];
    });
  }
}
