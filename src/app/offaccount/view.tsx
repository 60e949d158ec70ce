/*
 * Lays out the cancellation form: warnings, three text fields, a reason row and the submit button.
 * Every value shown comes from OffaccountLogic, and edits go back through its set and setReason,
 * so the page keeps no state of its own. The reason is picked in a bottom sheet that hands back
 * the chosen string.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { dropFocus } from '@/components/drop_focus';
import { Page } from '@/components/page';
import { TextField } from '@/components/text_field';
import page from '@/components/support_page.module.css';
import { showSheet, useLogic } from '@/nav';
import { OffaccountLogic, REASONS } from './logic';
import css from './view.module.css';

/** The text fields: the field, the title above it, its name and hint, and its kind. */
const FIELDS = [
  ['phone', '请输入绑定的手机号', '请输入手机号', { type: 'tel', inputMode: 'numeric' }],
  ['password', '请输入您的登录密码', '请输入您的登录密码', { type: 'password' }],
  ['description', '请选择你的注销原因', '请输入注销原因描述', {}],
] as const;

/**
 * Each text is also the React key of its paragraph, so the entries must stay distinct.
 */
const WARNINGS = [
  '1、您将无法继续登录使用app；',
  '2、您的各种资产、收入和道具将全部清零；',
  '3、您的合伙人资格将被取消；',
  '4、您获得的所有特权都会失效；',
  '5、注销后将有一段时间不能继续注册。',
];

/**
 * Knows nothing of the logic: it reports the tapped entry to pick and leaves closing the sheet to
 * its caller.
 */
function ReasonSheet({ pick }: { pick: (reason: string) => void }) {
  return (
    <div className={css.sheet} role="dialog" aria-labelledby="reason-title">
      <h2 id="reason-title" className={css.sheetTitle}>
        注销原因
      </h2>
      {REASONS.map((r) => (
        <button key={r} type="button" className={css.reason} onClick={() => pick(r)}>
          {r}
        </button>
      ))}
    </div>
  );
}

export const OffaccountPage = observer(() => {
  const logic = useLogic(OffaccountLogic);
  const s = logic;
  // Derived from the same count that handleLogout tests. The button is marked aria-disabled rather
  // than disabled, so a click during the countdown still reaches the logic, which ignores it.
  const ready = logic.secondsLeft === 0;
  // Dismissing the sheet without a pick leaves the reason as it was, because setReason runs from
  // the pick callback alone.
  const showBottomSheetDialog = () =>
    void showSheet(
      (close) => (
        <ReasonSheet
          pick={(r) => {
            close();
            logic.setReason(r);
          }}
        />
      ),
      { dismissible: true },
    );
  // Field names in FIELDS serve as both the property read from the logic and the argument to set,
  // so they must match its fields.
  return (
    <Page title="注销账号" onClick={dropFocus}>
      <p className={css.title}>注销后</p>
      {WARNINGS.map((w) => (
        <p key={w} className={css.warning}>
          {w}
        </p>
      ))}
      {FIELDS.map(([field, title, label, input]) => (
        <Fragment key={field}>
          <p className={page.label}>{title}</p>
          <TextField
            label={label}
            placeholder={label}
            {...input}
            value={logic[field]}
            onText={(t) => logic.set(field, t)}
          />
        </Fragment>
      ))}
      <button
        type="button"
        aria-label={`注销原因：${s.reason}`}
        className={`${page.box} ${css.reasonRow}`}
        onClick={showBottomSheetDialog}
      >
        <span>{s.reason}</span>
        <img src="assets/images/home/icon_in.png" alt="" />
      </button>
      <button
        type="button"
        className={`${page.pill} ${css.button} ${ready ? '' : css.waiting}`}
        aria-disabled={!ready}
        onClick={() => void logic.handleLogout()}
      >
        {ready ? '注销' : `注销（${logic.secondsLeft} s）`}
      </button>
    </Page>
  );
});

export default OffaccountPage;
