// The cells of a `GiftChoice`: each gift's picture, name and price; the chosen one on its ground.
import { observer } from 'mobx-react-lite';
import { CachedImage } from './cached_image';
import { textOf, zinboText, type GiftChoice } from './gift_choice';

/**
 * Reading `gifts` and `id` inside the observer redraws the cells when the catalogue arrives or
 * another gift is chosen. The cells come back as a bare array, so the caller supplies the
 * container.
 */
export const GiftCells = observer(function GiftCells({
  pick,
  cellClass,
  textClass,
}: {
  pick: GiftChoice;
  cellClass: string;
  textClass: string;
}) {
  return pick.gifts.map((g, i) => {
    const chosen = textOf(g.id) === pick.id;
    // The index keeps keys distinct when gifts share an id; such gifts are all drawn as chosen.
    return (
      <button
        key={`${textOf(g.id)}-${i}`}
        type="button"
        aria-pressed={chosen}
        className={cellClass}
        style={chosen ? { backgroundImage: "url('assets/images/msg/gift_bg.png')" } : undefined}
        onClick={() => pick.choose(i)}
      >
        <CachedImage src={textOf(g.icon)} width={60} height={60} fit="contain" alt="" />
        <span className={textClass}>{textOf(g.name)}</span>
        <span className={textClass}>{zinboText(g.price)}</span>
      </button>
    );
  });
});
