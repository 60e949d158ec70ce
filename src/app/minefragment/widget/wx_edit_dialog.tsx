// The user's own contact settings: the kind and the contact, whether others see it, the invitation
// text on the paywall and the coin price of an unlock. With `phone` set, the login phone becomes
// the contact, shown to others.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { isJsonMap, readInt, readStr, tryRead } from '@/models/json';
import { autoObservable, Logic, nav, useController } from '@/nav';
import { confGet, confSet } from '@/api/user-service/contact';
import { ResultCode } from '@/network/codes';
import { SharedPreferencesHelper } from '@/util/SharedPreferencesHelper';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { isValidQQ } from '@/util/util';
import css from './wx_edit_dialog.module.css';

const KINDS = [
  { type: 1, label: '手机号', placeholder: '请输入手机号', wrong: '请输入正确的手机号' },
  { type: 2, label: '微信', placeholder: '请输入微信号', wrong: '请输入正确的微信号' },
  { type: 3, label: 'QQ', placeholder: '请输入QQ号', wrong: '请输入正确的QQ号' },
] as const;

const GUIDE_TEXT_MAX = 50;
const PRICE_MAX = 9999;

function validContact(type: number, contact: string): boolean {
  if (type === 1) return /^1[3-9]\d{9}$/.test(contact);
  if (type === 3) return isValidQQ(contact);
  return /^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/.test(contact);
}

class WxEditState extends Logic {
  contact = '';
  contactType = 2;
  hideContact = 0;
  guideText = '';
  /** As typed; empty: no coin price. */
  price = '';
  saving = false;
  /** Saved: the close handle is called once. */
  private leaving = false;

  constructor(
    readonly phone: string,
    private readonly close: (v?: unknown) => void,
  ) {
    super();
    autoObservable<WxEditState, 'leaving' | 'close'>(this, { leaving: false, close: false });
  }

  get kind() {
    return KINDS.find((k) => k.type === this.contactType) ?? KINDS[1];
  }

  onInit() {
    return this.load();
  }

  async load() {
    const res = await confGet();
    if (this.closed) return;
    if (res.code !== ResultCode.success) {
      if (typeof res.msg === 'string') showToast(res.msg);
    } else if (isJsonMap(res.data)) {
      const d = res.data;
      const conf = tryRead(() => ({
        contact: readStr(d, 'contact', ''),
        contactType: readInt(d, 'contactType', 2),
        hideContact: readInt(d, 'hideContact', 0),
        guideText: readStr(d, 'guideText', ''),
        price: d.price === undefined || d.price === null ? '' : String(d.price),
      }));
      if (conf)
        runInAction(() =>
          Object.assign(this, conf, {
            contactType: [1, 2, 3].includes(conf.contactType) ? conf.contactType : 2,
          }),
        );
    }
    if (this.phone !== '') {
      const prefs = await SharedPreferencesHelper.getInstance();
      if (this.closed) return;
      runInAction(() => {
        this.contact = prefs.getLoginPhone();
        this.contactType = 1;
        this.hideContact = 0;
      });
    }
  }

  setType(type: number) {
    this.contactType = type;
  }

  async save() {
    if (this.saving) return;
    const contact = this.contact.trim();
    const guideText = this.guideText.trim();
    const priceText = this.price.trim();
    if (contact === '') return showToast('请填写联系方式');
    if (!validContact(this.contactType, contact)) return showToast(this.kind.wrong);
    if ([...guideText].length > GUIDE_TEXT_MAX) return showToast(`邀请语不能超过${GUIDE_TEXT_MAX}个字`);
    const price = priceText === '' ? null : /^\d+$/.test(priceText) ? Number(priceText) : NaN;
    if (price !== null && !(Number.isInteger(price) && price >= 1 && price <= PRICE_MAX))
      return showToast(`解锁价格需为1-${PRICE_MAX}的整数`);
    this.saving = true;
    showLoading();
    const res = await confSet({
      guideText,
      hideContact: this.hideContact,
      price,
      contactType: this.contactType,
      contact,
    });
    dismissLoading();
    runInAction(() => (this.saving = false));
    if (res.code === ResultCode.success) {
      showToast('保存成功');
      if (!this.leaving && !this.closed) {
        this.leaving = true;
        this.close(true);
      }
    } else if (typeof res.msg === 'string') {
      showToast(res.msg);
    }
  }
}

/** The contact-settings sheet; closes with true once saved. */
export const WxEditDialog = observer(function WxEditDialog({
  phone = '',
  close = (v?: unknown) => nav.back(v),
}: {
  phone?: string;
  close?: (value?: unknown) => void;
}) {
  const state = useController(() => new WxEditState(phone, close));
  return (
    <div className={css.area}>
      <div className={css.card}>
        <div className={css.head}>
          <span className={css.title}>联系方式设置</span>
          <button type="button" className={css.close} aria-label="关闭" onClick={() => close()}>
            <CloseOutline />
          </button>
        </div>
        <div className={css.kinds} role="radiogroup" aria-label="联系方式类型">
          {KINDS.map((k) => (
            <button
              key={k.type}
              type="button"
              role="radio"
              aria-checked={state.contactType === k.type}
              className={`${css.kind} ${state.contactType === k.type ? css.kindOn : ''}`}
              onClick={() => state.setType(k.type)}
            >
              {k.label}
            </button>
          ))}
        </div>
        <label className={css.field}>
          <span className={css.label}>联系方式</span>
          <input
            className={css.input}
            value={state.contact}
            placeholder={state.kind.placeholder}
            maxLength={20}
            onChange={(e) => (state.contact = e.target.value)}
          />
        </label>
        <label className={css.field}>
          <span className={css.label}>邀请语</span>
          <textarea
            className={css.textarea}
            value={state.guideText}
            placeholder="写一句邀请语，让TA更想认识你"
            maxLength={GUIDE_TEXT_MAX}
            rows={2}
            onChange={(e) => (state.guideText = e.target.value)}
          />
        </label>
        <label className={css.field}>
          <span className={css.label}>解锁价格（Zinbo）</span>
          <input
            className={css.input}
            value={state.price}
            inputMode="numeric"
            placeholder="不填则只能用套餐解锁"
            maxLength={4}
            onChange={(e) => (state.price = e.target.value.replace(/\D/g, ''))}
          />
        </label>
        <div className={css.switchRow}>
          <span>对他人隐藏联系方式</span>
          <Switch
            checked={state.hideContact === 1}
            onChange={(on) => {
              state.hideContact = on ? 1 : 0;
            }}
            aria-label="对他人隐藏联系方式"
          />
        </div>
        <button type="button" className={css.save} onClick={() => void state.save()}>
          保存
        </button>
      </div>
    </div>
  );
});

export default WxEditDialog;
