/*
 * Shows the activities of one series as cards. While the list is empty, the controller's flags
 * choose between a loading sign, a reload button and nothing. Once there are cards they stay on
 * screen, with a loading or end line below them.
 */
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import page from '@/components/support_page.module.css';
import { useLogic } from '@/nav';
import { PlatformWdiget } from '../platform_item/view';
import { SeriesLogic } from './logic';

export const SeriesPage = observer(() => {
  const logic = useLogic(SeriesLogic);
  let body;
  // Loading is tested before failure; a successful answer with no activities leaves the body blank
  // under the title.
  if (logic.list.length === 0) {
    if (logic.loading)
      body = (
        <div className={page.center}>
          <LoadState phase="loading" />
        </div>
      );
    else if (logic.failed)
      body = (
        <div className={page.center}>{<LoadState phase="empty" onRetry={() => void logic.loadData()} />}</div>
      );
    else body = null;
  } else {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {logic.list.map((n, i) => (
          <PlatformWdiget key={n.msgId ?? `i${i}`} item={n} />
        ))}
        <LoadState phase={logic.loading ? 'loading' : 'end'} />
      </div>
    );
  }
  return (
    <Page title={logic.title} body={false}>
      {body}
    </Page>
  );
});

export default SeriesPage;
