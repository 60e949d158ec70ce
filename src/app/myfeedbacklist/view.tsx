/*
 * Draws the feedback history as a paged list of cards. The controller's list supplies the rows,
 * and the same list's error decides what stands in their place when there are none.
 */
import { observer } from 'mobx-react-lite';
import { LoadState } from '@/components/load_state/load_state';
import { Page } from '@/components/page';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import { useLogic } from '@/nav';
import { MyfeedbacklistLogic, type Item } from './logic';
import css from './view.module.css';

/**
 * A replyWords of '' shows 审核中; any other text follows the 反馈回复 label. Picture keys join index and
 * address, so one address listed twice still gives two distinct keys.
 */
function ListItem({ item }: { item: Item }) {
  return (
    <article className={css.row} aria-label={item.feedBackTime}>
      <p className={css.time}>{item.feedBackTime}</p>
      <div className={css.card}>
        <p className={css.words}>{item.words}</p>
        <div className={css.pictures}>
          {item.picUrl.map((u, i) => (
            <img key={`${i}:${u}`} src={u} alt="" loading="lazy" />
          ))}
        </div>
        <p className={css.status}>{item.replyWords === '' ? '审核中' : '反馈回复：' + item.replyWords}</p>
      </div>
    </article>
  );
}

export const MyfeedbacklistPage = observer(() => {
  const logic = useLogic(MyfeedbacklistLogic);
  // With an error the empty slot offers a retry; without one it just says the list is empty.
  const failed = logic.list.error !== undefined;
  return (
    <Page title="我的反馈" body={false}>
      <div className={css.body}>
        <PagedListView
          list={logic.list}
          row={(item) => <ListItem item={item} />}
          empty={
            <LoadState
              phase={failed ? 'failed' : 'empty'}
              onRetry={failed ? () => void logic.list.retry() : undefined}
            />
          }
        />
      </div>
    </Page>
  );
});

export default MyfeedbacklistPage;
