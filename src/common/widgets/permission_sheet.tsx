/*
 * Shows a text above two buttons and hands each tap to its callback.
 */
import css from './permission_sheet.module.css';

export interface PermissionSheetProps {
  /**
   * Used twice, as the visible message and as the dialog's accessible name.
   */
  text: string;
  /**
   * Neither button closes the alert by itself, so closing belongs to the callbacks.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

/** The explanation of a refused permission: an iOS-style alert with "确定" and "取消". */
export function PermissionSheet({ text, onConfirm, onCancel }: PermissionSheetProps) {
  return (
    <div className={css.area}>
      <div className={css.alert} role="alertdialog" aria-label={text}>
        <div className={css.content}>{text}</div>
        <div className={css.actions}>
          <button type="button" className={css.action} onClick={onConfirm}>
            确定
          </button>
          <button type="button" className={css.action} onClick={onCancel}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}
