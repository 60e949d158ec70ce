/*
 * Shows the logic's paged list of backers in rows 68 high. Rows are numbered from 0 across pages,
 * so the place is r.n + 1: the first row of page 2 has n = 10 and place 11. An empty list gets the
 * end mark only if loading did not fail.
 */
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/nav';
import { Page } from '@/components/page';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import { KingItem } from '@/common/widgets/king_item';
import { Backer_listLogic } from './logic';

export const Backer_listPage = observer(() => {
  const logic = useLogic(Backer_listLogic);
  return (
    <Page title="金主团" background="black" body={false}>
      <PagedListView
        list={logic.list}
        rowHeight={68}
        pullToRefresh={false}
        empty={logic.list.error === undefined ? <LoadState phase="end" /> : undefined}
        row={(r) => <KingItem entry={r.entry} place={r.n + 1} />}
      />
    </Page>
  );
});

export default Backer_listPage;
