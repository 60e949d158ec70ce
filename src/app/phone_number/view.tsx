import { observer } from 'mobx-react-lite';
import { useLogic } from '@/nav';
import { Page } from '@/components/page';
import { getMineImage } from '@/util/util';
import { PhotoinfoLogic } from './logic';
import css from './view.module.css';

/** "/user/PhotoActivity": moves the account to a new phone number. */
const PhotoinfoPage = observer(() => {
  const logic = useLogic(PhotoinfoLogic);
  return (
    <Page title="换绑手机号" body={false}>
      <div className={css.body}>
        <label className={css.field}>
          +86
          <input
            className={css.input}
            inputMode="tel"
            aria-label="已绑定手机号"
            placeholder="请输入已绑定手机号"
            value={logic.oldPhone}
            onChange={(e) => logic.setOldPhone(e.target.value)}
          />
        </label>
        <label className={css.field}>
          <img src={getMineImage('icon_lock')} alt="" />
          <input
            className={css.input}
            type="password"
            aria-label="密码"
            placeholder="请输入密码"
            value={logic.password}
            onChange={(e) => logic.setPassword(e.target.value)}
          />
        </label>
        <label className={css.field}>
          +86
          <input
            className={css.input}
            inputMode="tel"
            aria-label="新手机号"
            placeholder="请输入新手机号"
            value={logic.newPhone}
            onChange={(e) => logic.setNewPhone(e.target.value)}
          />
        </label>
        <div className={css.codeRow}>
          <label className={css.field}>
            <img src={getMineImage('icon_shield')} alt="" />
            <input
              className={css.input}
              aria-label="验证码"
              placeholder="请输入验证码"
              value={logic.code}
              onChange={(e) => logic.setCode(e.target.value)}
            />
          </label>
          <button type="button" className={css.codeButton} onClick={() => void logic.getCode()}>
            获取验证码
          </button>
        </div>
        <p className={css.notice}>
          温馨提示：换绑成功后，将退出软件使用新手机号重新登录，旧手机号无法登录此账号，但可以重新注册。
        </p>
        <button type="button" className={css.confirm} onClick={() => void logic.bindingPhoto()}>
          确定
        </button>
      </div>
    </Page>
  );
});

export default PhotoinfoPage;
