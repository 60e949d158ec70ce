// The sheet that picks a contact's kind, for the contact settings and the profile editor.
import css from './contact_kind_sheet.module.css';

/** Contact kinds as the server numbers them: 1 phone, 3 QQ, 2 WeChat. */
const KINDS: [number, string][] = [
  [1, '手机号'],
  [3, 'QQ'],
  [2, '微信'],
];

export function ContactKindSheet({ onPick, close }: { onPick: (type: number) => void; close: () => void }) {
  return (
    <div className={css.sheet}>
      <h2 className={css.title}>联系方式</h2>
      {KINDS.map(([type, name]) => (
        <button
          key={type}
          type="button"
          className={css.action}
          onClick={() => {
            close();
            onPick(type);
          }}
        >
          {name}
        </button>
      ))}
      <button type="button" className={css.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}
