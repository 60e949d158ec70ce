/*
 * Shows the review feedback form: the screenshots uploaded so far, a tile for adding another and a
 * row of examples. The page keeps no state of its own; it draws the controller's two lists and
 * hands picks, removals and submission back to it.
 */
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import { nav, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { Good_reviewsLogic } from './logic';
import css from './view.module.css';
import { PictureInput } from '@/common/widgets/picture_input';

/**
 * The upload tile disappears once three screenshots are listed and returns when one is removed,
 * matching the controller's own limit. Screenshots are keyed by address, examples by position and
 * address, so a repeated example still has its own key. A tap on an example hands the viewer a
 * copy of the list and a zero-based index: the third example opens at 2.
 */
export const Good_reviewsPage = observer(() => {
  const logic = useLogic(Good_reviewsLogic);
  return (
    <Page
      title="反馈截图"
      background="black"
      body={false}
      bar={{
        actionWdiget: (
          <button type="button" className={css.submit}>
            提交
          </button>
        ),
        // The submit button in the bar has no handler of its own; the press is handled here, and
        // the controller decides whether anything is sent.
        onPressed: () => void logic.submit(),
      }}
    >
      <div className={css.body}>
        <p className={css.intro}>
          感谢您的支持，请填写评价反馈，我们将在您提交反馈之后的24小时之内核实并发放奖励。
        </p>
        <p className={css.label}>请上传评价截图：（至少一张）</p>
        <ul className={css.row} aria-label="评价截图">
          {logic.imgList.map((url, i) => (
            <li key={url} className={css.shot}>
              <img src={url} alt="" />
              <button
                type="button"
                className={css.delete}
                aria-label={`删除截图${i + 1}`}
                onClick={() => logic.remove(url)}
              >
                <img src="assets/images/mine/icon_img_del.png" alt="" />
              </button>
            </li>
          ))}
          {logic.imgList.length < 3 && (
            <li className={css.shot}>
              <label aria-label="上传截图" className={css.upload}>
                <img src="assets/images/mine/icon_upload.png" alt="" />
                <PictureInput className={css.file} onPick={(file) => void logic.getImageFile(file)} />
              </label>
            </li>
          )}
        </ul>
        <p className={css.label}>示例：</p>
        <ul className={css.row} aria-label="示例">
          {logic.examples.map((url, i) => (
            <li key={`${i}:${url}`} className={css.shot}>
              <button
                type="button"
                className={css.example}
                aria-label={`示例${i + 1}`}
                onClick={() =>
                  void nav.to(Routes.swiper, {
                    imaglist: [...logic.examples],
                    index: logic.examples.indexOf(url),
                  })
                }
              >
                <img src={url} alt="" loading="lazy" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </Page>
  );
});

export default Good_reviewsPage;
