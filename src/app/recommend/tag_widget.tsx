// The chip that shows a tag's name from the recommend controller's catalogue.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/nav';
import { RecommendLogic } from './logic';
import css from './tag_widget.module.css';

/** The chip that shows a tag's name from the recommend controller's catalogue ('' while unknown). */
export const TagChip = observer(function TagChip({ id }: { id: number }) {
  const logic = registry.isRegistered(RecommendLogic) ? registry.find(RecommendLogic) : null;
  const maps = logic?.state.tagMaps ?? [];
  useEffect(() => {
    if (logic && logic.state.tagMaps.length === 0) void logic.loadAllTagData();
  }, [logic]);
  const name = maps.find((m) => m.id === id)?.tagName;
  return <span className={css.tag}>{typeof name === 'string' ? name : ''}</span>;
});

export const tagWidget = (id: number) => <TagChip key={id} id={id} />;

/** A row's chips with one look-up and one watcher for all of them (a feed mounts rows while it scrolls). */
export const TagChips = observer(function TagChips({ ids }: { ids: readonly number[] }) {
  const logic = registry.isRegistered(RecommendLogic) ? registry.find(RecommendLogic) : null;
  const maps = logic?.state.tagMaps ?? [];
  useEffect(() => {
    if (logic && logic.state.tagMaps.length === 0) void logic.loadAllTagData();
  }, [logic]);
  return (
    <>
      {ids.map((id) => {
        const name = maps.find((m) => m.id === id)?.tagName;
        return (
          <span key={id} className={css.tag}>
            {typeof name === 'string' ? name : ''}
          </span>
        );
      })}
    </>
  );
});
