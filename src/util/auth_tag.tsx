// The certification tags of the mine tab; an unfinished one leads to its certification road.
import { nav } from '@/nav';
import { im } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { showRechargeScreenDialog } from './sheets';
import css from './auth_tag.module.css';

export const CUSTOMER_SERVICE_ACCOUNT = 'lm_cs_01';
export const GOOD_AUTH_REQUEST = '我想申请Good号认证，需要做什么';

/** What tapping an unfinished tag does; false for a label without a road. */
export function startAuth(label: string): boolean {
  switch (label) {
    case 'Good认证':
      void nav.to(Routes.msgChat, CUSTOMER_SERVICE_ACCOUNT);
      void im.sendTextMessage(CUSTOMER_SERVICE_ACCOUNT, GOOD_AUTH_REQUEST);
      return true;
    case '金主认证':
      void showRechargeScreenDialog();
      return true;
    case '入圈认证':
      void nav.to(Routes.joinAuthCircle);
      return true;
    case '真人认证':
      void nav.to(Routes.realPeopleAuth);
      return true;
    default:
      return false;
  }
}

function AuthTag({ label, done }: { label: string; done: boolean }) {
  const mark = done ? (
    <img className={css.mark} src="assets/images/mine/check.png" alt="" />
  ) : (
    <span className={css.ring} />
  );
  if (done) {
    return (
      <span className={css.tag} data-done="true">
        {mark}
        <span className={css.label}>{label}</span>
      </span>
    );
  }
  return (
    <button type="button" className={css.tag} data-done="false" onClick={() => startAuth(label)}>
      {mark}
      <span className={css.label}>{label}</span>
    </button>
  );
}

/** A certification tag: the check when done, else an empty ring that starts the road when tapped. */
export function authTagWidget(label: string, done: boolean) {
  return <AuthTag label={label} done={done} />;
}
