/*
 * Renders the photos held by the logic as pages of a swiper and closes on a tap anywhere on the
 * page. Both the tap and the delete button are given the same check of the top route, so an answer
 * that comes late can be kept from closing a route that has since opened above.
 */
import { useContext } from 'react';
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { nav, RouteContext, useLogic } from '@/nav';
import { UserswiperLogic } from './logic';
import css from './view.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

/** "/user/UserSwiper": the user's own album, one photo per page, each with "删除". */
const UserswiperPage = observer(function UserswiperPage() {
  const logic = useLogic(UserswiperLogic);
  const route = useContext(RouteContext);
  // only this viewer closes, and only while it is the top route
  const isOpen = () => nav.top?.key === route.key;
  // One copy serves the start index, the loop flag and the pages. The start is clamped: with three
  // photos an index of 5 gives 2, and an empty album gives max(0, -1) = 0.
  const photos = logic.list.slice();
  return (
    <div className={css.page} onClick={() => isOpen() && nav.back()} data-testid="album-viewer">
      <Swiper
        className={css.pager}
        defaultIndex={Math.max(0, Math.min(logic.index, photos.length - 1))}
        loop={photos.length > 1}
        indicator={(total, current) => (
          <div className={css.dots}>
            {Array.from({ length: total }, (_, i) => (
              <span key={i} className={i === current ? css.dotOn : css.dot} />
            ))}
          </div>
        )}
      >
        {photos.map((p) => (
          <Swiper.Item key={p.id}>
            <div className={css.item}>
              <img className={css.picture} src={p.picUrl} alt="" />
              <OwnTapButton className={css.delete} onTap={() => void logic.deleteAlbum(p.id, isOpen)}>
                删除
              </OwnTapButton>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

export default UserswiperPage;
