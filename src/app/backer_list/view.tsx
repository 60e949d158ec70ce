import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/nav';
import { MyAppBar } from '@/components/MyAppBar';
import { PagedListView } from '@/components/paged_list/PagedListView';
import { KingItem } from '@/common/Widgets/king_item';
import { Backer_listLogic } from './logic';
import css from './view.module.css';

export const Backer_listPage = observer(() => {
  const logic = useLogic(Backer_listLogic);
  return (
    <div className={css.page}>
      <MyAppBar centerTitle="金主团" />
      <PagedListView
        list={logic.list}
        rowHeight={68}
        pullToRefresh={false}
        empty={logic.list.error === undefined ? <LoadState phase="end" /> : undefined}
        row={(r) => <KingItem entry={r.entry} place={r.n + 1} />}
      />
    </div>
  );
});

export default Backer_listPage;
