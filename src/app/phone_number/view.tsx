/*
 * Renders the form that moves an account to a new phone number. The three plain fields come from
 * one table, while the code field stands apart because it shares its row with the button that
 * requests a code. Values are read from PhotoinfoLogic and typed text goes back through its
 * setters, so the inputs show what the logic kept.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/nav';
import { Page } from '@/components/page';
import { getMineImage } from '@/util/util';
import { TextField } from '@/components/text_field';
import { PhotoinfoLogic } from './logic';
import css from './view.module.css';

/**
 * Spread into the TextField; it only suggests a telephone keypad, and the setters do the
 * filtering.
 */
const PHONE = { inputMode: 'tel' } as const;
const lock = <img src={getMineImage('icon_lock')} alt="" />;

/** The old number, the password and the new number: field, what leads it, its name, its kind. */
const FIELDS = [
  ['oldPhone', '+86', '已绑定手机号', PHONE],
  ['password', lock, '密码', { type: 'password' }],
  ['newPhone', '+86', '新手机号', PHONE],
] as const;

/**
 * Keyed by the names in the first column of FIELDS, so a new row needs an entry here too. Going
 * through the setters matters: "138 0000 0001" is stored as 13800000001, cut to eleven digits.
 */
const SETTERS = {
  oldPhone: (l: PhotoinfoLogic, t: string) => l.setOldPhone(t),
  password: (l: PhotoinfoLogic, t: string) => l.setPassword(t),
  newPhone: (l: PhotoinfoLogic, t: string) => l.setNewPhone(t),
};

/** "/user/PhotoActivity": moves the account to a new phone number. */
const PhotoinfoPage = observer(() => {
  const logic = useLogic(PhotoinfoLogic);
  return (
    <Page title="换绑手机号" body={false}>
      <div className={css.body}>
        {FIELDS.map(([field, lead, label, type]) => (
          <TextField
            key={field}
            className={css.field}
            inputClassName={css.input}
            lead={lead}
            label={label}
            placeholder={`请输入${label}`}
            {...type}
            value={logic[field]}
            onText={(t) => SETTERS[field](logic, t)}
          />
        ))}
        <div className={css.codeRow}>
          <TextField
            className={css.field}
            inputClassName={css.input}
            lead={<img src={getMineImage('icon_shield')} alt="" />}
            label="验证码"
            placeholder="请输入验证码"
            value={logic.code}
            onText={(t) => logic.setCode(t)}
          />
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
