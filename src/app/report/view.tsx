/*
 * Draws the report form and hands the user's actions to `ReportLogic`. As an observer it redraws
 * when the chosen category, the pictures or the note change in the logic, and it keeps no state of
 * its own. Limits are applied in the logic, so what the text box and its counter show is the note
 * as already cut.
 */
import { observer } from 'mobx-react-lite';
import { dropFocus } from '@/components/drop_focus';
import { Page } from '@/components/page';
import page from '@/components/support_page.module.css';
import { useLogic } from '@/nav';
import { PictureGrid } from '@/common/widgets/picture_grid';
import { NOTE_LIMIT, ReportLogic } from './logic';
import css from './view.module.css';

export const ReportPage = observer(() => {
  const logic = useLogic(ReportLogic);
  return (
    <Page
      title="举报"
      bar={{
        actionWdiget: (
          <button type="button" className={css.submit}>
            提交
          </button>
        ),
        // The button in the bar has no handler of its own; submitting goes through this callback.
        // The promise is dropped because `onSubmit` shows its own messages and guards against a
        // second run.
        onPressed: () => void logic.onSubmit(),
      }}
      onClick={dropFocus}
    >
      <h2 className={css.heading}>举报类目</h2>
      <div className={css.categories} role="radiogroup" aria-label="举报类目">
        {logic.categories.map((c, i) => (
          <button
            key={c.label}
            type="button"
            role="radio"
            aria-checked={c.isSelect}
            className={`${css.category} ${c.isSelect ? css.selected : ''}`}
            onClick={() => logic.select(i)}
          >
            {c.label}
          </button>
        ))}
      </div>
      <p className={css.hint}>详细截图（请至少上传一张图片，帮助审核处理）</p>
      <PictureGrid
        pictures={logic.pictures.urls}
        onPick={(f) => void logic.getImageFile(f)}
        onDelete={(i) => logic.removeImage(i)}
        className={css.grid}
      />
      <h2 className={css.heading}>补充说明</h2>
      <div className={page.noteBox}>
        <textarea
          className={`${page.noteText} ${css.note}`}
          aria-label="补充说明"
          placeholder="违规补充说明，帮助审核处理，选填"
          value={logic.note}
          onChange={(e) => logic.setNote(e.target.value)}
        />
        <span className={css.counter}>{`${logic.note.length}/${NOTE_LIMIT}`}</span>
      </div>
    </Page>
  );
});

export default ReportPage;
