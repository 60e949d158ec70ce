import { observable } from 'mobx';
import type { SysTag } from '@/models/sys_tag';
import { autoObservable, Logic, nav } from '@/nav';
import { showToast } from '@/util/toast';

export interface Select_circleArgs {
  sysList?: SysTag[];
  isRodio?: boolean;
}

/** The three sections, in the order of the page and of the result. */
export const CIRCLE_KINDS = [
  { type: 4, name: '特质', missing: '请选特质' },
  { type: 2, name: '经历', missing: '请选经历' },
  { type: 5, name: '兴趣', missing: '请选兴趣' },
] as const;

export const MAX_PER_KIND = 4;

interface Section {
  tags: SysTag[];
  /** In the order they became selected; those selected on arrival first. */
  selected: SysTag[];
}

/**
 * Attraction tags: between one and four traits, experiences and interests. The tags are the
 * caller's: their `isSelect` flags change in place as the user taps, so the caller's list shows the
 * choice on the next visit.
 */
export class Select_circleLogic extends Logic {
  readonly sysList: SysTag[];
  readonly isRodio: boolean;
  readonly sections = new Map<number, Section>(
    CIRCLE_KINDS.map((k) => [
      k.type,
      observable({ tags: [], selected: [] }, { tags: observable.shallow, selected: observable.shallow }),
    ]),
  );

  constructor(args?: unknown) {
    super();
    const a = (args ?? {}) as Select_circleArgs;
    this.sysList = Array.isArray(a.sysList) ? a.sysList : [];
    this.isRodio = a.isRodio === true;
    autoObservable(this, { sections: false, sysList: false });
  }

  onInit() {
    if (!this.isRodio) return;
    for (const tag of this.sysList) {
      const s = tag.type === null ? undefined : this.sections.get(tag.type);
      if (!s) continue;
      s.tags.push(tag);
      if (tag.isSelect) s.selected.push(tag);
    }
  }

  tagsOf(type: number): readonly SysTag[] {
    return this.sections.get(type)?.tags ?? [];
  }

  isChosen(tag: SysTag) {
    return tag.type !== null && (this.sections.get(tag.type)?.selected.includes(tag) ?? false);
  }

  toggle(tag: SysTag) {
    const s = tag.type === null ? undefined : this.sections.get(tag.type);
    if (!s) return;
    if (tag.isSelect) {
      tag.isSelect = false;
      const at = s.selected.indexOf(tag);
      if (at >= 0) s.selected.splice(at, 1);
    } else if (s.selected.length < MAX_PER_KIND) {
      tag.isSelect = true;
      s.selected.push(tag);
    }
  }

  /** Closes with the chosen tags, traits first, then experiences, then interests. */
  confirm() {
    const result: SysTag[] = [];
    for (const k of CIRCLE_KINDS) {
      const chosen = (this.sections.get(k.type)?.selected ?? []).filter((t) => t.isSelect);
      if (chosen.length === 0) {
        showToast(k.missing);
        return;
      }
      result.push(...chosen);
    }
    nav.back(result);
  }
}
