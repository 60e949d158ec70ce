// The tags of a group the user picks or drops (a picked one shows pressed), and the group's heading.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { SysTag } from '@/models/sys_tag';
import css from './tag_chip.module.css';

/** What holds the picks: whether a tag is picked, and picking or dropping it. */
export interface TagPick {
  isChosen(tag: SysTag): boolean;
  toggle(tag: SysTag): void;
}

interface ChipLook {
  /** The screen's own size and colours of a chip, and of a picked one. */
  className: string;
  onClassName: string;
}

const TagChip = observer(function TagChip({
  tag,
  pick,
  className,
  onClassName,
}: ChipLook & { tag: SysTag; pick: TagPick }) {
  const on = pick.isChosen(tag);
  return (
    <button
      type="button"
      className={`${css.chip} ${className} ${on ? onClassName : ''}`}
      aria-pressed={on}
      onClick={() => pick.toggle(tag)}
    >
      {tag.tagName}
    </button>
  );
});

export function TagChips({ tags, pick, ...look }: ChipLook & { tags: readonly SysTag[]; pick: TagPick }) {
  return tags.map((t, i) => <TagChip key={t.id ?? `${t.tagName}-${i}`} tag={t} pick={pick} {...look} />);
}

/** The group's name with its rule ("(必选)") in a smaller, paler type. */
export function TagHeading({ title, note }: { title: ReactNode; note: string }) {
  return (
    <h2 className={css.heading}>
      {title}
      <span className={css.note}>{note}</span>
    </h2>
  );
}
