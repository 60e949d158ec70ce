// One user's stories on the mine tab and the profile page: a pager of story cards that stays locked
// until its host page has been scrolled to its end (ScrollViewIsEnd / PeopleScrollViewIsEnd).
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController, useRouteName } from '@/nav';
import { Routes } from '@/router/route_names';
import { LoadState, listPhase } from '@/components/load_state/load_state';
import { ListEdge } from '@/components/paged_list/paged_list_view';
import { CardStack } from './card_stack';
import { storyCards } from './dynamic_content';
import { NewDynamicItemLogic } from './new_dynamic_item_logic';
import { showCommentList } from './sheets';
import { designPx } from './story_list_logic';
import css from './new_dynamic_item.module.css';

export interface NewDynamicItemProps {
  /** The user whose stories are shown. */
  userId: string;
}

export const NewDynamicItem = observer(function NewDynamicItem({ userId }: NewDynamicItemProps) {
  const logic = useController(() => new NewDynamicItemLogic(userId));
  const route = useRouteName();
  const measure = useCallback(() => {
    // the host page's bars: its top bar, its tab row and (on the mine tab) the bottom bar
    const h = window.innerHeight - 56;
    const own = route === Routes.home ? designPx(90) : designPx(60);
    const rest = route === Routes.storyPage ? designPx(40) : 56 + designPx(40);
    return h - own - rest;
  }, [route]);

  const stories = logic.stories;
  if (stories.length === 0) {
    const phase = listPhase(logic.list);
    return (
      <div className={css.empty}>
        {phase === 'empty' ? (
          <LoadState phase="empty" />
        ) : (
          <LoadState
            phase={phase === 'failed' ? 'failed' : 'loading'}
            onRetry={() => void logic.list.retry()}
          />
        )}
      </div>
    );
  }

  return (
    <div
      className={css.box}
      style={{ height: logic.cardHeight > 0 ? logic.cardHeight + designPx(10) : undefined }}
    >
      <CardStack
        logic={logic}
        gestures={logic}
        still={logic.locked}
        inset={route === Routes.userInfo ? 16 : 5}
        measure={measure}
        footer={<ListEdge list={logic.list} />}
        card={storyCards(logic, (s) => ({
          isScrollowed: !logic.locked,
          onTop: () => {},
          onBottom: () => {},
          onComment: () =>
            void showCommentList(String(s.id ?? ''), String(s.userBase?.userId ?? ''), (total) =>
              logic.setCommentCount(s.id, total),
            ),
        }))}
      />
    </div>
  );
});
