/*
 * Renders a paged table in which each row shows a nickname, a time and two amounts. The page gets
 * its logic through useLogic and hands logic.list to PagedListView together with the header, the
 * row renderer and the empty state. Rows arrive as untyped JSON, so cells are turned into text
 * here or by incomeText and rebateText.
 */
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { nav, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { Page } from '@/components/page';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import type { JsonMap } from '@/models/json';
import { incomeText, Invent_recordLogic, rebateText } from './logic';
import css from './view.module.css';

/**
 * These titles pair with the cells of Row by position alone, so a column moved here must move
 * there too.
 */
const Header = () => (
  <div className={css.row} role="row">
    {['Lumo', '填码时间', '平台所得', '平台为你返利'].map((t) => (
      <span key={t} className={`${css.cell} ${css.head}`} role="columnheader">
        {t}
      </span>
    ))}
  </div>
);

function Row({ row }: { row: JsonMap }) {
  // A missing or null id becomes '', which the click handler ignores. An id of 0 becomes '0' and
  // still navigates.
  const userId = row.userId === undefined || row.userId === null ? '' : String(row.userId);
  return (
    <div className={css.row} role="row">
      <button
        type="button"
        className={`${css.cell} ${css.name}`}
        onClick={() => userId !== '' && void nav.to(Routes.userInfo, userId)}
      >
        {String(row.nickName ?? '')}
      </button>
      <span className={css.cell}>{String(row.inviteTime ?? '')}</span>
      <span className={css.cell}>{incomeText(row)}</span>
      <span className={css.cell}>{rebateText(row)}</span>
    </div>
  );
}

export const Invent_recordPage = observer(function Invent_recordPage() {
  const logic = useLogic(Invent_recordLogic);
  return (
    <Page title="邀请记录" className={css.page} body={false}>
      <div className={css.box} role="table" aria-label="邀请记录">
        <PagedListView
          list={logic.list}
          header={<Header />}
          row={(r) => <Row row={r} />}
          rowHeight={42}
          empty={<LoadState phase="empty" />}
        />
      </div>
    </Page>
  );
});

export default Invent_recordPage;
