// The gift wall of the mine tab and of a profile page: the top giver, then the hall's gifts, lit
// where the user has received them.
import { observer } from 'mobx-react-lite';
import { getMineImage } from '@/util/util';
import type { GiftWall as Wall } from '../logic';
import css from './gift_wall.module.css';

/**
 * Only draws and reports taps; the page decides what opening and giving do. The whole wall is a
 * tap target for the hall, so each gift stops its own clicks from bubbling, otherwise giving would
 * open the hall as well.
 */
export const GiftWall = observer(
  ({
    wall,
    size,
    onOpen,
    onGive,
  }: {
    wall: Wall;
    size: 'mine' | 'profile';
    onOpen: () => void;
    onGive: (giftId: string) => void;
  }) => {
    // An empty topUser object stands for no top giver yet, so its keys are counted rather than
    // testing for null.
    const hasTop = Object.keys(wall.topUser).length > 0;
    // Collected once per render to make each gift's check a single lookup. Set membership does not
    // convert types: an id 5 would not match "5", so both lists need ids of the same type.
    const lit = new Set(wall.receiveGifts.map((r) => r.giftId));
    return (
      <div className={`${css.wall} ${css[size]}`} onClick={onOpen}>
        <button type="button" className={`bare-button ${css.head}`}>
          <img src={getMineImage('gift_shop_icon')} alt="礼物墙" />
          <span className={css.spacer} />
          <span>{hasTop ? '贡献之星' : '贡献之星还在路上'}</span>
          {hasTop && <span className={css.main}>{String(wall.topUser.nickname ?? '')}</span>}
          <img className={css.arrow} src="assets/images/circle/chevron_left.png" alt="" />
        </button>
        <div className={css.gifts}>
          {wall.giftList.map((g) => {
            // A received gift is drawn at full opacity and offers 赠送; one not yet received is at
            // half opacity and offers 点亮. Both buttons make the same onGive call, with the id as
            // text.
            const on = lit.has(g.id);
            return (
              <div key={String(g.id)} className={css.gift} onClick={(e) => e.stopPropagation()}>
                <img
                  src={String(g.icon ?? '')}
                  alt={String(g.name ?? '')}
                  style={{ opacity: on ? 1 : 0.5 }}
                />
                <button type="button" className={css.giftButton} onClick={() => onGive(String(g.id))}>
                  {on ? '赠送' : '点亮'}
                </button>
              </div>
            );
          })}
        </div>
      </div>
    );
  },
);
