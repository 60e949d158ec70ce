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
