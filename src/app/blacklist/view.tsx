/*
 * Draws the blacklist as rows fed by the controller's paged list. A tap on a row opens the
 * profile, while the avatar and the remove button have actions of their own. Removal goes through
 * the controller, which changes the list and shows the toast, so the view keeps no state.
 */
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import { nav, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { sexList } from '@/common/values/values';
import { getMineImage } from '@/util/util';
import type { UserRow } from '@/models/user_row';
import { BlacklistLogic } from './logic';
import css from './view.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

function ListItem({ user, logic }: { user: UserRow; logic: BlacklistLogic }) {
  // A missing gender takes entry 1; a number with no entry in sexList gives undefined, and the
  // badge is then left out.
  const badge = sexList[user.gender ?? 1];
  // The controller drops rows without a numeric user id, so this is never "null" or "undefined".
  // The text form is what the profile route and setBlock take; setBlock turns it back into a
  // number to find the row.
  const id = String(user.userId);
  return (
    <div
      className={css.row}
      role="listitem"
      aria-label={user.nickname ?? ''}
      onClick={() => void nav.to(Routes.userInfo, id)}
    >
      <OwnTapButton
        className={css.avatar}
        aria-label="头像"
        onTap={() => void nav.to(Routes.swiper, { imaglist: [user.avatarUrl], index: 0 })}
      >
        <img src={user.avatarUrl} alt="" loading="lazy" />
      </OwnTapButton>
      <div className={css.who}>
        <span className={css.name}>{user.nickname ?? ''}</span>
        {badge !== undefined && <img className={css.badge} src={getMineImage(badge)} alt={badge} />}
      </div>
      <OwnTapButton
        className={css.remove}
        onTap={() => {
          // Nothing to await here: setBlock reports success and refusal alike by its own toast.
          void logic.setBlock(id);
        }}
      >
        移出黑名单
      </OwnTapButton>
    </div>
  );
}

/**
 * The logic is passed down to each row as a prop, so useLogic is called once for the page.
 */
export const BlacklistPage = observer(() => {
  const logic = useLogic(BlacklistLogic);
  return (
    <Page title="黑名单" body={false}>
      <div className={css.body} role="list" aria-label="黑名单">
        <PagedListView
          list={logic.list}
          row={(u) => <ListItem user={u} logic={logic} />}
          empty={<LoadState phase="empty" />}
        />
      </div>
    </Page>
  );
});

export default BlacklistPage;
