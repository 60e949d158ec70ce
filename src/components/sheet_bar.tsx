// The bar over a bottom sheet: "取消", the sheet's title and its confirming action.
import frame from './sheet.module.css';

export function SheetBar({
  title,
  action,
  onCancel,
  onAction,
}: {
  title: string;
  action: string;
  onCancel: () => void;
  onAction: () => void;
}) {
  return (
    <div className={frame.bar}>
      <button type="button" className={frame.barCancel} onClick={onCancel}>
        取消
      </button>
      <div className={frame.barTitle}>{title}</div>
      <button type="button" className={frame.barConfirm} onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
