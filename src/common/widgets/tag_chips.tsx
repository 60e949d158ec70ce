// A person's tags by name, one chip each, looked up in the tags of the catalogue; an id the
// catalogue does not know keeps its (empty) chip.
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@/models/json';
import { tagNameIn } from '@/models/tag_catalogue';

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
      {ids.map((id, i) => (
        <span key={i} className={chipClassName}>
          {tagNameIn(tags, id)}
        </span>
      ))}
    </div>
  );
});
