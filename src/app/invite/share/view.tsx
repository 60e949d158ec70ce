// The invitation poster sheet of the invitation page: the code and the link come from its opener.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Logic, registry, useController } from '@/nav';
import { HomeLogic } from '@/app/home/logic';
import { copyInviteText, Poster, qrTextOf, ShareActions } from './poster';
import css from './poster.module.css';

export interface ShareProps {
  inviteCode: string;
  siteLink: string;
  close: () => void;
}

/** Looks the home controller up once; its own profile may still be loading. */
class ShareState extends Logic {
  readonly home = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : null;
}

export const Share = observer(function Share({ inviteCode, siteLink, close }: ShareProps) {
  const state = useController(() => new ShareState());
  const node = useRef<HTMLDivElement>(null);
  const me = state.home?.userInfo ?? null;
  return (
    <div className={css.sheet}>
      <h2>邀请海报</h2>
      <div className={css.space} />
      <Poster
        node={node}
        avatarUrl={me?.avatarUrl ?? null}
        nickname={me?.nickname ?? ''}
        inviteCode={inviteCode}
        qrText={qrTextOf(siteLink, inviteCode)}
      >
        <img className={css.picture} src="assets/images/mine/share_content_bg.png" alt="" />
      </Poster>
      <ShareActions
        node={node}
        onCopy={() => void copyInviteText(me?.nickname, inviteCode, siteLink)}
        close={close}
      />
    </div>
  );
});

export default Share;
