/*
 * Draws the feedback form: a text box with its counter, a picture grid and the send button. Input
 * goes to FeedbackLogic, and the observer redraws the page from the logic's fields.
 */
import { observer } from 'mobx-react-lite';
import { dropFocus } from '@/components/drop_focus';
import { Page } from '@/components/page';
import page from '@/components/support_page.module.css';
import { useLogic } from '@/nav';
import { PictureGrid } from '@/common/widgets/picture_grid';
import { FeedbackLogic } from './logic';
import css from './view.module.css';

export const FeedbackPage = observer(() => {
  const logic = useLogic(FeedbackLogic);
  // The text box is controlled by logic.text, so a paste over the limit shows up already cut: 201
  // characters appear as 200. The handlers discard the promises with void, because the logic
  // reports the outcome by toast.
  return (
    <Page title="意见反馈" onClick={dropFocus} body={false}>
      <div className={css.body}>
        <div className={`${page.noteBox} ${css.box}`}>
          <textarea
            className={`${page.noteText} ${css.text}`}
            aria-label="意见"
            placeholder="请补充详细问题和意见，我们会认真看完的哦~"
            value={logic.text}
            onChange={(e) => logic.setText(e.target.value)}
          />
          <span className={css.counter}>{logic.counter}</span>
        </div>
        <PictureGrid
          pictures={logic.pictures.urls}
          onPick={(f) => void logic.getImageFile(f)}
          onDelete={(i) => logic.removeImage(i)}
          className={css.grid}
        />
        <p className={css.hint}>最多选择3张图片</p>
        <button
          type="button"
          className={`${page.pill} ${css.submit}`}
          onClick={() => void logic.getFeedBack()}
        >
          提交
        </button>
      </div>
    </Page>
  );
});

export default FeedbackPage;
