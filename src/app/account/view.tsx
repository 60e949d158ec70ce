/*
 * Lists the bound phone, the ways to change phone and password or close the account, and the
 * sign-out button. The phone is read from the logic, so a new number set there shows without
 * reopening the page. The rows only navigate; signing out runs in the logic, whose signingOut flag
 * disables the button meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import page from '@/components/support_page.module.css';
import { nav, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { ArrowRow } from '@/app/setup/view';
import { AccountLogic } from './logic';

export const AccountPage = observer(() => {
  const logic = useLogic(AccountLogic);
  return (
    <Page title="账号中心">
      <ArrowRow
        label="换绑手机号"
        value={<span className={page.rowValue}>{logic.phone}</span>}
        onClick={() => void nav.to(Routes.photo)}
      />
      <ArrowRow label="修改密码" partsOnly onClick={() => void nav.to(Routes.editPwd)} />
      <ArrowRow label="注销账号" onClick={() => void nav.to(Routes.offAccount)} />
      <button
        type="button"
        className={page.pill}
        style={{ margin: '40px 56px 0', width: 'calc(100% - 112px)' }}
        disabled={logic.signingOut}
        onClick={() => void logic.signOut()}
      >
        退出登录
      </button>
    </Page>
  );
});

export default AccountPage;
