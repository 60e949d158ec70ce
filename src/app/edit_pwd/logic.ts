/*
 * Keeps the three password fields and sends the change once they pass the checks. The page writes
 * through set and calls setPassword, which runs check first and sends nothing if it returns a
 * message.
 */
import { runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { userUpdatePassword } from '@/api/user_service/user_set';
import { showToast } from '@/util/toast';

export const PASSWORD_LIMIT = 12;

/** Replaces the login password, after five checks in a fixed order. */
export class Edit_pwdLogic extends Logic {
  oldPassword = '';
  newPassword = '';
  repeated = '';
  /**
   * Blocks a second request while one is running; the page also disables its button by it.
   */
  sending = false;

  constructor() {
    super();
    autoObservable<Edit_pwdLogic>(this);
  }

  /** Pasted text is cut at the limit. */
  set(field: 'oldPassword' | 'newPassword' | 'repeated', text: string) {
    this[field] = text.slice(0, PASSWORD_LIMIT);
  }

  /** The first check that fails, or null. */
  check(): string | null {
    if (this.oldPassword === '') return '请输入原密码';
    if (this.newPassword === '') return '请输入6-12位新密码';
    if (this.repeated === '') return '再次输入新密码';
    // Reached only when all three fields are filled, so two empty fields never count as equal.
    if (this.newPassword === this.oldPassword) return '新密码不能和原密码相同哦';
    if (this.newPassword !== this.repeated) return '新密码和确认密码不一致哦';
    return null;
  }

  async setPassword(): Promise<void> {
    if (this.sending) return;
    const refused = this.check();
    if (refused !== null) {
      showToast(refused);
      return;
    }
    this.sending = true;
    const res = await userUpdatePassword(this.newPassword, this.oldPassword);
    // Cleared before the result is looked at, so a refused change can be tried again.
    runInAction(() => (this.sending = false));
    if (res.ok) {
      showToast('密码修改成功');
      if (!this.closed) nav.back();
    } else showToast(res.msg);
  }
}
