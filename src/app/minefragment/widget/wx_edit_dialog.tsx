// The user's own contact settings: the kind and the contact, whether others see it, the guide
// text on the paywall and the unlock price. With `phone` set, the login phone becomes the contact,
// shown to others.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@/models/json';
import { autoObservable, Logic, nav, showSheet, useController } from '@/nav';
import { confGet, confSet } from '@/api/user_service/contact';
import { ResultCode } from '@/network/codes';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { showRechargeScreenDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { contactProblem, getMineImage } from '@/util/util';
import { TextInput } from '@/components/text_input';
import { ContactKindSheet } from './contact_kind_sheet';
import css from './wx_edit_dialog.module.css';

export const NOTICE = [
  '温馨提示：',
  '1、为了维护站内的社交环境，若检测到为不实的联系方式，或以非社交为目的的其他非法用途，会第一时间将您账号封禁，并扣除相关奖励；',
  '2、解锁引导语可以让更多的人愿意解锁您的联系方式，让您赚更多的钱；',
  '3、每个人解锁后，您都可以得到设置价格的钱，收益无上限哦；',
  '4、此外，还可获得几重奖励。',
].join('\n');

/** The message of a contact its kind refuses, or null when it passes; no WeChat id is one too. */
export function wrongContact(type: number, contact: string): string | null {
  return type === 2 && contact === '' ? null : contactProblem(type, contact);
}

/** The message of a price outside 1 to 200; an empty price is no price. */
export function wrongPrice(price: string): string | null {
  if (price === '') return null;
  const n = Number.parseInt(price, 10);
  if (n < 1) return '请设置联系方式解锁金额大于零';
  if (n > 200) return '请设置联系方式解锁金额在1元~200元之间';
  return null;
}

class WxEditState extends Logic {
  type = 2;
  contact = '';
  guideText = '';
  price = '';
  /** The "data" of the last successful load, kept whole. */
  settings: JsonMap = {};
  /** A save writes every field: it waits for a load, so blanks never overwrite what is stored. */
  loaded = false;
  /** The last load failed or could not be read. */
  loadFailed = false;
  saving = false;

  constructor(
    readonly phone: string,
    private readonly close: () => void,
  ) {
    super();
    autoObservable<WxEditState, 'close'>(this, { close: false, settings: true });
  }

  onInit() {
    return this.loadMyWxInfoData();
  }

  async loadMyWxInfoData() {
    runInAction(() => (this.loadFailed = false));
    const res = await confGet();
    if (this.closed) return;
    if (!res.ok) {
      runInAction(() => (this.loadFailed = true));
      return;
    }
    const conf = res.data;
    const d = conf.settings;
    const prefs = this.phone !== '' ? await SharedPreferencesHelper.getInstance() : null;
    if (this.closed) return;
    runInAction(() => {
      this.settings = { ...d, hideContact: d.hideContact ?? 0 };
      this.guideText = typeof d.guideText === 'string' ? d.guideText : '';
      this.price = typeof d.price === 'number' || typeof d.price === 'string' ? String(d.price) : '';
      if (prefs) {
        // the sign-in phone becomes the contact, shown to others; the rest stays as stored
        this.contact = prefs.getLoginPhone();
        this.type = 1;
        this.settings.hideContact = 0;
      } else {
        this.contact = conf.contact;
        this.type = conf.contactType;
      }
      this.loaded = true;
    });
  }

  get hidden() {
    return this.settings.hideContact === 1;
  }

  setType(t: number) {
    this.type = t;
  }
  setContact(v: string) {
    this.contact = v.slice(0, 20);
  }
  setGuide(v: string) {
    this.guideText = v.slice(0, 30);
  }
  setPrice(v: string) {
    this.price = v.replace(/\D/g, '').slice(0, 4);
  }

  toggleHidden() {
    this.settings.hideContact = 'hideContact' in this.settings && this.settings.hideContact === 0 ? 1 : 0;
    showToast(this.hidden ? '已对其他人隐藏联系方式' : '已对其他人展示联系方式（需要解锁）');
  }

  async save() {
    if (this.saving) return;
    if (!this.loaded) {
      // a save writes every field, so it waits for the settings: after a failed load, it says
      // so and asks for them again
      if (this.loadFailed) {
        showToast('联系方式设置未能加载，正在重新加载');
        void this.loadMyWxInfoData();
      }
      return;
    }
    const problem = wrongContact(this.type, this.contact) ?? wrongPrice(this.price);
    if (problem) return showToast(problem);
    const s = this.settings;
    if (typeof s['10034'] === 'string') return showToast(s['10034']);
    if (typeof s['10595'] === 'string') showToast(s['10595']);
    this.saving = true;
    const res = await confSet({
      guideText: this.guideText,
      hideContact: typeof s.hideContact === 'number' ? s.hideContact : 0,
      price: this.price === '' ? 0 : this.price,
      contactType: this.type,
      contact: this.contact,
    });
    runInAction(() => (this.saving = false));
    if (this.closed) return;
    if (res.ok) {
      showToast('设置成功');
      this.close();
    } else if (res.code === ResultCode.notEnoughCoins) {
      void showRechargeScreenDialog();
    }
  }
}

const kindIcon = (t: number) => getMineImage(t === 1 ? 'phone_icon' : t === 3 ? 'qq' : 'wx');

/** The contact-settings dialog; every way out closes it with no value. */
export const WxEditDialog = observer(function WxEditDialog({
  phone = '',
  close = () => nav.back(),
}: {
  phone?: string;
  close?: (value?: unknown) => void;
}) {
  const state = useController(() => new WxEditState(phone, () => close()));
  const pickKind = () =>
    void showSheet((c) => <ContactKindSheet onPick={(t) => state.setType(t)} close={() => c()} />);
  const dropFocus = () => {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  };
  return (
    <div
      className={css.area}
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input, button')) dropFocus();
      }}
    >
      <div className={css.card}>
        <h2 className={css.title}>联系方式设置</h2>
        <div className={css.contactRow}>
          <button type="button" className={css.kind} aria-label="联系方式类型" onClick={pickKind}>
            <img
              src={kindIcon(state.type)}
              alt={state.type === 1 ? '手机号' : state.type === 3 ? 'QQ' : '微信'}
            />
            <img className={css.change} src={getMineImage('exchange_icon')} alt="" />
          </button>
          <TextInput
            className={css.input}
            label="联系方式"
            placeholder="请输入真实的联系方式"
            value={state.contact}
            onText={(t) => state.setContact(t)}
          />
          <button
            type="button"
            className={css.eye}
            aria-label={state.hidden ? '已隐藏' : '已展示'}
            onClick={() => state.toggleHidden()}
          >
            <img src={getMineImage(state.hidden ? 'no_show_icon' : 'show_icon')} alt="" />
          </button>
        </div>
        <TextInput
          className={css.guide}
          label="解锁引导语"
          placeholder="请输入解锁引导语"
          value={state.guideText}
          onText={(t) => state.setGuide(t)}
        />
        <div className={css.priceRow}>
          <img src={getMineImage('icon_coin')} alt="" />
          <span>设置联系方式解锁价格</span>
          <TextInput
            className={css.price}
            label="解锁价格"
            inputMode="numeric"
            value={state.price}
            onText={(t) => state.setPrice(t)}
          />
          <span>元</span>
        </div>
        <p className={css.notice}>{NOTICE}</p>
        <div className={css.buttons}>
          <button type="button" className={css.giveUp} onClick={() => close()}>
            放弃赚钱
          </button>
          <button
            type="button"
            className={css.confirm}
            disabled={!state.loaded && !state.loadFailed}
            onClick={() => void state.save()}
          >
            确认
          </button>
        </div>
      </div>
      <button type="button" className={css.close} aria-label="关闭" onClick={() => close()}>
        ×
      </button>
    </div>
  );
});

export default WxEditDialog;
