// The profile card sheet: the viewed profile's picture framed by the signed-in user's own avatar,
// name, invite code and QR code, all read from the home controller when drawn.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadState } from '@/components/load_state/load_state';
import { Logic, registry, useController } from '@/nav';
import type { SheetProps, Sheets } from '@/router/sheet_names';
import { HomeLogic } from '@/app/home/logic';
import { copyInviteText, Poster, ShareActions } from '../share/poster';
import css from '../share/poster.module.css';
import { me } from '@/data/me';

class UserShareState extends Logic {
  readonly home = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : null;
}

export const UserShare = observer(function UserShare({ url, close }: SheetProps[typeof Sheets.userShare]) {
  const state = useController(() => new UserShareState());
  const node = useRef<HTMLDivElement>(null);
  const home = state.home;
  const mine = me.value;
  const inviteCode = home?.inviteCode ?? '';
  const siteLink = home?.siteLink ?? '';
  // the poster and its QR code wait for both the code and the link, as the invitation page does
  const ready = inviteCode !== '' && siteLink !== '';
  return (
    <div className={css.sheet}>
      <h2>分享名片</h2>
      <div className={css.space} />
      {ready ? (
        <Poster node={node} inviteCode={inviteCode} siteLink={siteLink}>
          <img className={css.photo} src={url} alt="" crossOrigin="anonymous" />
        </Poster>
      ) : (
        <div className={css.scroll}>
          <LoadState phase="loading" />
        </div>
      )}
      <ShareActions
        node={node}
        ready={ready}
        onCopy={() => void copyInviteText(mine?.nickname, inviteCode, siteLink)}
        close={() => close?.()}
      />
    </div>
  );
});

export default UserShare;
