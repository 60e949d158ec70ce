// The chip that shows a tag's name from the recommend controller's catalogue.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/nav';
import { tagNameIn } from '@/models/tag_catalogue';
import { RecommendLogic } from './logic';
import css from './tag_widget.module.css';

/** The chip that shows a tag's name from the recommend controller's catalogue ('' while unknown). */
export const TagChip = observer(function TagChip({ id }: { id: number }) {
  const logic = registry.isRegistered(RecommendLogic) ? registry.find(RecommendLogic) : null;
  const maps = logic?.state.tagMaps ?? [];
  useEffect(() => {
    if (logic && logic.state.tagMaps.length === 0) void logic.loadAllTagData();
  }, [logic]);
  return <span className={css.tag}>{tagNameIn(maps, id)}</span>;
});

export const tagWidget = (id: number) => <TagChip key={id} id={id} />;

// Room a chip may take, as its CSS draws it: 14 px text (a little more for wide signs), 8 px padding
// each side, the border and 10 px after it.
const CHIP_CHAR_PX = 15;
const CHIP_EDGES_PX = 27;

/**
 * A row's chips with one look-up and one watcher for all of them (a feed mounts rows while it
 * scrolls). The row scrolls sideways only when its chips may not fit in `room` px: a scroll box
 * in every card costs the feed's frame far more than the chips themselves.
 */
export const TagChips = observer(function TagChips({
  ids,
  room,
  className,
  scrollsClassName,
}: {
  ids: readonly number[];
  room: number;
  className: string;
  scrollsClassName: string;
}) {
  const logic = registry.isRegistered(RecommendLogic) ? registry.find(RecommendLogic) : null;
  const maps = logic?.state.tagMaps ?? [];
  useEffect(() => {
    if (logic && logic.state.tagMaps.length === 0) void logic.loadAllTagData();
  }, [logic]);
  const names = ids.map((id) => tagNameIn(maps, id));
  const wide = names.reduce((n, name) => n + name.length * CHIP_CHAR_PX + CHIP_EDGES_PX, 0) > room;
  return (
    <div
      className={wide ? `${className} ${scrollsClassName}` : className}
      // a row that scrolls sideways can be scrolled from the keyboard too
      {...(wide ? { tabIndex: 0, role: 'group', 'aria-label': '标签' } : {})}
    >
      {ids.map((id, i) => (
        <span key={id} className={css.tag}>
          {names[i]}
        </span>
      ))}
    </div>
  );
});
