// A person's tags by name, one chip each, looked up in the tags of the catalogue; an id the
// catalogue does not know keeps its (empty) chip.
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@/models/json';

// an observer: the tags are often a controller's list that is still loading
export const TagChips = observer(function TagChips({
  ids,
  tags,
  className,
  chipClassName,
}: {
  ids: readonly unknown[];
  tags: readonly JsonMap[];
  className: string;
  chipClassName: string;
}) {
  return (
    <div className={className}>
      {ids.map((id, i) => {
        const name = tags.find((t) => t.id === id)?.tagName;
        return (
          <span key={i} className={chipClassName}>
            {typeof name === 'string' ? name : ''}
          </span>
        );
      })}
    </div>
  );
});
