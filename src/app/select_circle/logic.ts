import { runInAction } from 'mobx';
import type { SysTag } from '@/models/SysTag';
import { Logic, nav } from '@/nav';
import { showToast } from '@/util/toast';
import { Select_circleState } from './state';

export interface Select_circleArgs {
  sysList?: SysTag[];
  isRodio?: boolean;
}

/** The three kinds offered, in the order of the result. */
export const CIRCLE_KINDS = [
  { type: 4, name: '特质', missing: '请选特质' },
  { type: 2, name: '经历', missing: '请选经历' },
  { type: 5, name: '兴趣', missing: '请选兴趣' },
] as const;

export const MAX_PER_KIND = 4;
export const MAX_HINT = '最多可选择4个';

/** Attraction tags: up to four traits, experiences and interests, at least one of each. */
export class Select_circleLogic extends Logic {
  readonly state = new Select_circleState();
  readonly isRodio: boolean;
  /** Tags of each kind, in list order, by kind type. */
  readonly kinds: ReadonlyMap<number, SysTag[]>;

  constructor(args?: unknown) {
    super();
    const a = (args ?? {}) as Select_circleArgs;
    const list = Array.isArray(a.sysList) ? a.sysList : [];
    this.isRodio = a.isRodio === true;
    this.kinds = new Map(CIRCLE_KINDS.map((k) => [k.type, list.filter((t) => t.type === k.type)]));
    for (const tags of this.kinds.values()) for (const t of tags) if (t.isSelect) this.state.chosen.add(t);
  }

  isChosen(tag: SysTag) {
    return this.state.chosen.has(tag);
  }

  private countOf(type: number) {
    return (this.kinds.get(type) ?? []).filter((t) => this.state.chosen.has(t)).length;
  }

  toggle(tag: SysTag) {
    const chosen = this.state.chosen;
    if (chosen.has(tag)) {
      runInAction(() => chosen.delete(tag));
      return;
    }
    if (tag.type === null || this.countOf(tag.type) >= MAX_PER_KIND) {
      showToast(MAX_HINT);
      return;
    }
    runInAction(() => chosen.add(tag));
  }

  /** Closes with the chosen tags, traits first, then experiences, then interests. */
  confirm() {
    for (const k of CIRCLE_KINDS) {
      if (this.countOf(k.type) === 0) {
        showToast(k.missing);
        return;
      }
    }
    const result: SysTag[] = [];
    for (const k of CIRCLE_KINDS) {
      for (const t of this.kinds.get(k.type) ?? []) {
        t.isSelect = this.state.chosen.has(t);
        if (t.isSelect) result.push(t);
      }
    }
    nav.back(result);
  }
}
