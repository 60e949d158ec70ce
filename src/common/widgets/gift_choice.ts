// A strip of catalogue gifts with one of them chosen, as the chat's first-gift invitation and the
// wish sheet offer it: the confession gift is chosen once the catalogue has come.
import { action, computed, makeObservable, observable } from 'mobx';
import { textOf, type JsonMap } from '@/models/json';
import { loadGiftCatalogue } from '@/data/gift_catalogue';

export const CONFESSION_GIFT = '告白礼物';

export { textOf };

/** The whole-number part of a price followed by "Zinbo"; nothing without a price. */
export function zinboText(price: unknown): string {
  return typeof price === 'number' && Number.isFinite(price) ? `${Math.trunc(price)}Zinbo` : '';
}

export class GiftChoice {
  gifts: JsonMap[] = [];
  /** No gift is chosen until the list names a confession gift or the user taps a card. */
  index = -1;
  id = '';
  topHours = '';

  constructor() {
    makeObservable(this, {
      gifts: observable.ref,
      index: observable,
      id: observable,
      topHours: observable,
      entry: computed,
      fill: action,
      choose: action,
    });
  }

  get entry(): JsonMap | undefined {
    return this.index >= 0 ? this.gifts[this.index] : undefined;
  }

  /**
   * Loads the catalogue into the strip unless its sheet has closed meanwhile; a failed load leaves
   * the strip empty without a word.
   */
  async load(closed: () => boolean) {
    const list = await loadGiftCatalogue();
    if (!closed() && list) this.fill(list);
  }

  /** Shows the catalogue; the last confession gift wins when several carry the name. */
  fill(list: JsonMap[]) {
    this.gifts = list;
    list.forEach((g, i) => {
      if (g.name === CONFESSION_GIFT) this.choose(i);
    });
  }

  choose(index: number) {
    const entry = this.gifts[index];
    if (!entry) return;
    this.index = index;
    this.id = textOf(entry.id);
    this.topHours = textOf(entry.topHours);
  }
}
