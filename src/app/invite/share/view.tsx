// The invitation poster sheet of the invitation page: the code and the link come from its opener.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { copyInviteText, Poster, ShareActions } from './poster';
import css from './poster.module.css';
import { me } from '@/data/me';

export interface ShareProps {
  inviteCode: string;
  siteLink: string;
  close: () => void;
}

export const Share = observer(function Share({ inviteCode, siteLink, close }: ShareProps) {
  const node = useRef<HTMLDivElement>(null);
  // the own profile may still be loading
  const mine = me.value;
  return (
    <div className={css.sheet}>
      <h2 className={css.sheetTitle}>邀请海报</h2>
      <div className={css.space} />
      <Poster node={node} inviteCode={inviteCode} siteLink={siteLink}>
        <img className={css.picture} src="assets/images/mine/share_content_bg.png" alt="" />
      </Poster>
      <ShareActions
        node={node}
        onCopy={() => void copyInviteText(mine?.nickname, inviteCode, siteLink)}
        close={close}
      />
    </div>
  );
});

export default Share;
