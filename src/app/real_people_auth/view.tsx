/*
 * Draws the identity check page from the state of one RealPeopleAuthLogic. RealPeopleAuthPage
 * takes that controller from useLogic and picks the body: a loading state, the form while
 * authStatus is applying, or the benefits panel for any other status. The views keep no state of
 * their own: edits and taps go to the controller's methods, and the observer wrappers redraw when
 * the fields they read change.
 */
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Page } from '@/components/page';
import { useLogic } from '@/nav';
import { getLoginImage, getMineImage } from '@/util/util';
import { navigateAuthTip } from '@/util/web_pages';
import { AuthStatus, RealPeopleAuthLogic } from './logic';
import css from './view.module.css';

/**
 * Built once when the module loads. The labels double as React keys in the list, so two entries
 * must not share one.
 */
const BENEFITS = [
  { icon: getMineImage('icon_shimingrenzheng_02'), label: '真人标识' },
  { icon: getMineImage('icon_shimingrenzheng_03'), label: 'Zinbo提现' },
  { icon: getMineImage('icon_shimingrenzheng_04'), label: '热度+5°' },
  { icon: getMineImage('liveStreaming'), label: '开启直播' },
];

/** A tap anywhere but in a field puts the keyboard away. */
function dropFocus(e: MouseEvent) {
  // closest also matches the input itself, so a tap that lands in a field returns here and keeps
  // its focus.
  if ((e.target as HTMLElement).closest('input')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

const InfoView = observer(({ logic }: { logic: RealPeopleAuthLogic }) => {
  const unverified = logic.authStatus === AuthStatus.unverified;
  return (
    <div className={css.info}>
      <img className={css.hero} src={getMineImage('icon_shimingrenzheng_avatar')} alt="" />
      <ul className={css.benefits}>
        {BENEFITS.map((b) => (
          <li key={b.label} className={css.benefit}>
            <img src={b.icon} alt="" />
            <span>{b.label}</span>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={css.authButton}
        disabled={!unverified}
        onClick={() => logic.startAuth()}
      >
        {unverified ? '立即认证' : '已认证'}
      </button>
    </div>
  );
});

const Portrait = observer(({ logic }: { logic: RealPeopleAuthLogic }) => {
  // Both branches below show this same picture: the chosen photo, or the add icon while imgUrl is
  // empty.
  const picture = logic.imgUrl ? (
    <img className={css.photo} src={logic.imgUrl} alt="真人头像" />
  ) : (
    <img className={css.add} src={getLoginImage('add')} alt="" />
  );
  // With a camera picker the controller fetches the picture itself, so getImageFile is called
  // without a file and no file input is rendered.
  if (logic.picker.usesCamera)
    return (
      <button
        type="button"
        className={css.portrait}
        aria-label="上传真人头像"
        onClick={() => void logic.getImageFile()}
      >
        {picture}
      </button>
    );
  // The label forwards a tap anywhere on the portrait to the file input inside it, which opens the
  // browser's own chooser.
  return (
    <label className={css.portrait} aria-label="上传真人头像">
      {picture}
      <input
        type="file"
        accept="image/*"
        capture="user"
        className={css.file}
        onChange={(e) => {
          // The file has to be read before the value is cleared, because clearing also empties the
          // input's file list. The File object already taken stays usable, and an empty choice
          // becomes null.
          const file = e.target.files?.[0] ?? null;
          // picking the same photo again must still fire
          e.target.value = '';
          void logic.getImageFile(file);
        }}
      />
    </label>
  );
});

const FormView = observer(({ logic }: { logic: RealPeopleAuthLogic }) => (
  <div className={css.form}>
    <p className={css.note}>根据国家法律规定，提现必须进行身份认证，我们会对身份信息严格保密</p>
    <label className={css.row}>
      <span className={css.label}>真实姓名</span>
      <input
        className={css.input}
        placeholder="请输入真实姓名"
        autoComplete="off"
        value={logic.name}
        onChange={(e) => logic.setName(e.target.value)}
      />
    </label>
    <label className={css.row}>
      <span className={css.label}>身份证号</span>
      <input
        className={css.input}
        placeholder="请输入身份证号"
        autoComplete="off"
        maxLength={18}
        value={logic.cardNo}
        onChange={(e) => logic.setCardNo(e.target.value)}
      />
    </label>
    <Portrait logic={logic} />
    <p className={css.hint}>保证光线充足并拍摄清晰的本人头像</p>
    <button type="button" className={css.submit} onClick={() => void logic.checkInfo()}>
      申请认证
    </button>
    <button type="button" className={css.terms} onClick={() => void navigateAuthTip()}>
      认证表示您已阅读并同意<span className={css.link}>《认证说明》</span>
    </button>
  </div>
));

export const RealPeopleAuthPage = observer(() => {
  const logic = useLogic(RealPeopleAuthLogic);
  let body;
  // Loading is tested before the status, so neither the form nor the panel is drawn from a status
  // that may still change.
  if (logic.isLoading) body = <LoadState phase="loading" />;
  else if (logic.authStatus === AuthStatus.applying) body = <FormView logic={logic} />;
  else body = <InfoView logic={logic} />;
  return (
    <Page title="真人实名认证" className={css.page} onClick={dropFocus} body={false}>
      <div className={css.body}>{body}</div>
    </Page>
  );
});

export default RealPeopleAuthPage;
