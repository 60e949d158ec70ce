/*
 * Shows the off-site share rewards and lets the user attach screenshots and claim. The component
 * keeps no state of its own: the grid draws the addresses held by the logic, and each pick,
 * deletion or tap on the button is passed back to it. Being an observer, the page redraws when
 * those addresses change.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/nav';
import { Page } from '@/components/page';
import { PictureGrid } from '@/common/widgets/picture_grid';
import { ExternalshareLogic, MAX_SCREENSHOTS } from './logic';
import css from './view.module.css';

/**
 * Each text is also its own React key, so no two rules may be equal.
 */
const RULES = [
  '1. 站外平台粉丝达到1000人以上，发新动态置顶一天，可获得1000Zinbo；',
  '2. 邀请海报发到微信朋友圈或QQ动态（删除无效），可获得100Zinbo；',
  '3. 分享到圈内群聊（QQ、微信、B站、快手、抖音、微博、推特或其他平台均有效），群里有多少人点击就获得多少Zinbo。',
];

export const ExternalsharePage = observer(function ExternalsharePage() {
  // The grid and the logic's module share MAX_SCREENSHOTS, so the limit is changed in one place.
  const logic = useLogic(ExternalshareLogic);
  return (
    <Page title="站外分享" className={css.page} body={false}>
      <div className={css.body}>
        <p className={css.tip}>
          温馨提示：站外分享除了能享受&apos;邀请赚钱&apos;的各种奖励，还能获得下述的奖励哦~
        </p>
        <p className={css.heading}>奖励说明</p>
        {RULES.map((r) => (
          <p key={r} className={css.rule}>
            {r}
          </p>
        ))}
        <p className={css.upload}>*上传分享截图</p>
        <p className={css.hint}>截图时间跟发布时间需要间隔1小时以上才有效</p>
        <PictureGrid
          pictures={logic.pictures.urls}
          limit={MAX_SCREENSHOTS}
          onPick={(f) => void logic.getImageFile(f)}
          onDelete={(i) => logic.removeImage(i)}
          className={css.grid}
        />
      </div>
      <button type="button" className={css.submit} onClick={() => void logic.updateExternalShare()}>
        提交奖励申请
      </button>
    </Page>
  );
});

export default ExternalsharePage;
