// One story list of the feed (the stories tab's tabs, a user's stories, one story, a topic): story
// cards a card at a time, pull-to-refresh at the first card, the list footer, the topic header on
// the topic page and the suggested user under an empty follow list.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { showDialog, useController, useRouteName } from '@/nav';
import { Routes } from '@/router/route_names';
import { LoadState, listPhase } from '@/components/load_state/load_state';
import { ListEdge } from '@/components/paged_list/paged_list_view';
import { CardStack } from './card_stack';
import { storyCards } from './dynamic_content';
import { DynamicItemLogic, type DynamicItemArgs } from './dynamic_item_logic';
import { RecommendCircleFriend } from './recommend_circle_friend';
import { designPx } from './story_list_logic';
import { TopicIntro } from './topic_intro';
import css from './dynamic_item.module.css';

export type DynamicItemProps = DynamicItemArgs;

/**
 * Shows the topic's full text over the page; the × button or a tap outside closes it. Nobody waits
 * for the dialog's result, so its promise is dropped.
 */
function showTextContentDialog(text: string) {
  void showDialog(
    (close) => (
      <div className={css.introDialog}>
        <h2 className="visually-hidden">话题介绍</h2>
        <button type="button" className={css.introClose} aria-label="关闭" onClick={() => close()}>
          ×
        </button>
        <div className={css.introText}>{text}</div>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/**
 * The intro is '' until loadTopicDetail() has stored the topic; being an observer, the header then
 * renders again by itself.
 */
const TopicHeader = observer(function TopicHeader({ logic }: { logic: DynamicItemLogic }) {
  const intro = logic.topicDetail?.intro ?? '';
  return (
    <div className={css.topic}>
      <TopicIntro intro={intro} look="header" onMore={() => showTextContentDialog(intro)} />
    </div>
  );
});

/**
 * Props reach the logic only through the factory below; nothing here hands it later props. What is
 * drawn afterwards follows the logic's own state, which it may change itself, as
 * showAuthorStories() does with storyId and userId.
 */
export const DynamicItem = observer(function DynamicItem(props: DynamicItemProps) {
  const logic = useController(() => new DynamicItemLogic(props));
  const route = useRouteName();
  // useCallback keeps the function's identity across renders. If designPx(20) comes to 20, a box
  // of 600 gives 580.
  const measure = useCallback((box: number) => box - designPx(20), []);
  const stories = logic.stories;

  // refreshData() empties the list first, so a refresh passes through this branch as well as the
  // first load. Any phase other than failed or empty is shown as loading.
  if (stories.length === 0) {
    const phase = listPhase(logic.list);
    if (phase !== 'empty')
      return (
        <div className={css.state}>
          <LoadState
            phase={phase === 'failed' ? 'failed' : 'loading'}
            onRetry={() => void logic.list.retry()}
          />
        </div>
      );
    // recommendation starts as {} and is filled by a later answer, so the key count keeps the
    // suggestion hidden until there is a user to show.
    return (
      <div className={css.empty}>
        <div className={css.state}>
          <LoadState phase="empty" />
        </div>
        {logic.kind === -1 && Object.keys(logic.recommendation).length > 0 && (
          <RecommendCircleFriend
            data={logic.recommendation}
            onChange={() => void logic.loadRecommandData()}
          />
        )}
      </div>
    );
  }

  // Reads the logic's storyId, not the prop: once showAuthorStories() clears it, the button gives
  // way to the ordinary list footer.
  const single = logic.kind === 3 && logic.storyId !== '';
  const footer = single ? (
    <div className={css.more}>
      <button type="button" onClick={() => logic.showAuthorStories()}>
        查看更多
      </button>
    </div>
  ) : (
    <ListEdge list={logic.list} />
  );
  // A topic can also be a tab of the stories page with the same kind 4, so the route decides
  // whether the header belongs here.
  const topicPage = logic.kind === 4 && route === Routes.storyTopicList;

  return (
    <div className={css.box}>
      {(logic.pulling || logic.list.refreshing) && (
        <div className={css.pull}>
          {logic.list.refreshing ? <LoadState phase="loading" /> : '释放立即刷新'}
        </div>
      )}
      {topicPage && logic.index === 0 && <TopicHeader logic={logic} />}
      <div className={css.cards}>
        <CardStack
          logic={logic}
          gestures={logic}
          inset={16}
          measure={measure}
          footer={footer}
          card={storyCards(logic, (s) => ({
            // At the last card onBottom may load another page instead of moving. Comments are
            // opened for s, the story this card was built from, whatever index the pager has by
            // then.
            onTop: () => logic.previousCard(),
            onBottom: () => logic.nextCard(),
            onComment: () => void logic.openComments(s),
          }))}
        />
      </div>
    </div>
  );
});
