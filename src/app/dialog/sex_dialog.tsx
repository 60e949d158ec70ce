// A sheet for picking several tags at once to filter a list of people. It keeps no selection of
// its own: it marks the caller's tag objects, so reopening it shows what was last chosen.
import { useReducer } from 'react';
import type { SysTag } from '@/models/sys_tag';
import { nav, showSheet } from '@/nav';
import css from './sex_dialog.module.css';

type Close = (value?: unknown) => void;

/** A tap on the chip at `i`; position 0 is "全部". An index without a tag changes nothing. */
export function tapTag(tags: readonly SysTag[], i: number) {
  const tag = tags[i];
  if (!tag) return;
  if (i === 0) {
    const select = !tag.isSelect;
    for (const t of tags) t.isSelect = select;
    return;
  }
  tag.isSelect = !tag.isSelect;
  if (tags[0]) tags[0].isSelect = tag.isSelect && tags.slice(1).every((t) => t.isSelect);
}

/** What "确认" calls back with: nothing for "全部", else the ids of the selected tags. */
export function chosenIds(tags: readonly SysTag[]): number[] {
  if (tags[0]?.isSelect) return [];
  return tags.filter((t) => t.isSelect && t.id !== null).map((t) => t.id as number);
}

export interface SexDialogProps {
  tags: SysTag[];
  onConfirm: (ids: number[]) => void;
  close?: Close;
}

export function SexDialog({ tags, onConfirm, close }: SexDialogProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const done = close ?? ((v?: unknown) => nav.back(v));
  const confirm = () => {
    const ids = chosenIds(tags);
    done(ids);
    onConfirm(ids);
  };
  return (
    <div className={css.panel}>
      <div className={css.bar}>
        <button type="button" className={css.cancel} onClick={() => done()}>
          取消
        </button>
        <span className={css.title}>条件筛选</span>
        <button type="button" className={css.confirm} onClick={confirm}>
          确认
        </button>
      </div>
      <div className={css.label}>你想看见</div>
      <div className={css.chips}>
        {tags.map((t, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={t.isSelect}
            className={`${css.chip} ${t.isSelect ? css.selected : ''}`}
            onClick={() => {
              tapTag(tags, i);
              redraw();
            }}
          >
            {t.tagName ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet over the caller's tags; resolves with the ids on "确认", else undefined. */
export function showSexDialog(tags: SysTag[], onConfirm: (ids: number[]) => void): Promise<unknown> {
  return showSheet((close) => <SexDialog tags={tags} onConfirm={onConfirm} close={close} />, {
    dismissible: true,
  });
}
