// "故事主题": every topic as a card with its intro and participants; a card opens its stories,
// "立即分享" the composer in that topic.
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import { nav, showDialog, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { designPx } from '@/app/dynamic/story_list_logic';
import { TopicIntro } from '@/app/dynamic/topic_intro';
import { convertToTenThousand } from '@/util/number_text';
import { Topic_listLogic } from './logic';
import type { TopicData } from '@/models/topic';
import css from './view.module.css';

/** The full intro of a topic in a fixed box that scrolls. */
export function showTextContentDialog(intro: string) {
  // Both the × button and a tap on the barrier close it. The dialog's promise is dropped because
  // nothing waits for the result.
  void showDialog(
    (close) => (
      <div className={css.dialog}>
        <h2 className="visually-hidden">主题介绍</h2>
        <div className={css.dialogText}>{intro}</div>
        <button type="button" className={css.dialogClose} aria-label="关闭" onClick={() => close()}>
          ×
        </button>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Both routes get the same shape, with the id as text: 1 becomes '1', and a missing title or id
 * becomes ''.
 */
const topicArgs = (t: TopicData) => ({ title: t.title ?? '', id: String(t.id ?? '') });

/**
 * Shows up to three overlapping avatars with the total count beside them. The row is sized from
 * the avatars drawn: one gives a width of 30, three give 30 + 14 * 2 = 58 with left offsets 0, 15
 * and 30, all in design pixels.
 */
function Participants({ topic }: { topic: TopicData }) {
  const users = topic.pushUsers;
  // Without a list the count is hidden too, even if the topic carries one.
  if (!users || users.length === 0) return null;
  const shown = users.slice(0, 3);
  // Stops clicks on the row from reaching the card, so tapping the participants does not open the
  // topic.
  return (
    <div className={css.people} onClick={(e) => e.stopPropagation()}>
      <div className={css.avatars} style={{ width: designPx(30 + 14 * (shown.length - 1)) }}>
        {shown.map((u, i) => (
          <img
            key={i}
            className={css.avatar}
            style={{ left: designPx(i * 15) }}
            src={u.avatarUrl || defaultAvatarUrl()}
            alt=""
          />
        ))}
      </div>
      <span className={css.count}>{`${convertToTenThousand(topic.pushUserCount ?? 0)}参与`}</span>
    </div>
  );
}

/**
 * The whole card is a button that holds other controls, so click handling depends on bubbling. In
 * the intro, closest() finds the nearest button role from the clicked node: for plain text that is
 * the card itself, the two sides match and the click goes on to open the stories. For the tail it
 * is a nearer element, they differ, and the click stops there.
 */
function TopicCard({ topic }: { topic: TopicData }) {
  const intro = topic.intro ?? '';
  return (
    <div
      className={css.card}
      role="button"
      tabIndex={0}
      aria-label={`#${topic.title ?? ''}`}
      onClick={() => void nav.to(Routes.storyTopicList, topicArgs(topic))}
    >
      <div className={css.head}>
        <span className={css.title}>{`#${topic.title ?? ''}`}</span>
        <button
          type="button"
          className={css.share}
          onClick={(e) => {
            // Without this the card's handler would run after the button's and open the story list
            // as well.
            e.stopPropagation();
            void nav.to(Routes.postStory, topicArgs(topic));
          }}
        >
          立即分享
        </button>
      </div>
      <div className={css.divider} />
      <div className={css.body}>
        <div
          onClick={(e) => {
            // the "查看更多" tail opens the intro only; the rest of the text is the card's
            if (
              (e.target as HTMLElement).closest('[role="button"]') !==
              e.currentTarget.closest('[role="button"]')
            )
              e.stopPropagation();
          }}
        >
          <TopicIntro intro={intro} look="card" onMore={() => showTextContentDialog(intro)} />
        </div>
        <Participants topic={topic} />
      </div>
    </div>
  );
}

/**
 * Paging and loading states belong to logic.list, which the list view reads directly; the page
 * itself adds the frame and the card for a row.
 */
const Topic_listPage = observer(function Topic_listPage() {
  const logic = useLogic(Topic_listLogic);
  return (
    <Page title="故事主题" background="none" className={css.page} bodyClassName={css.list}>
      {/* the list's own first-load spinner, and its empty or error state with 重新加载 */}
      <PagedListView list={logic.list} row={(t) => <TopicCard topic={t} />} />
    </Page>
  );
});

export default Topic_listPage;
