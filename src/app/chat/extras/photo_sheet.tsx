/*
 * Renders three buttons and reports the choice only through the close callback: 'camera',
 * 'gallery' or null. These exact strings are what showTipPop() accepts; any other value counts as
 * no choice.
 */
import css from './photo_sheet.module.css';

/** "靓照操作": the camera, the gallery or nothing. */
export function PhotoActionSheet({ close }: { close: (v?: unknown) => void }) {
  return (
    <section className={css.sheet} aria-labelledby="photo-sheet-title">
      <h2 id="photo-sheet-title" className={css.title}>
        靓照操作
      </h2>
      <button type="button" className={css.action} onClick={() => close('camera')}>
        拍照
      </button>
      <button type="button" className={css.action} onClick={() => close('gallery')}>
        相册
      </button>
      <button type="button" className={`${css.action} ${css.cancel}`} onClick={() => close(null)}>
        取消
      </button>
    </section>
  );
}
