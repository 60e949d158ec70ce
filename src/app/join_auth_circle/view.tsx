/*
 * Lays out the circle entry page: an explanation panel, a rotating ticker of recent entries and
 * the join button. The ticker reads logic.ticker, which the logic fills after its request, and
 * keeps its own position in component state. The button only calls logic.join, which picks the
 * payment path for the platform.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CachedImage } from '@/common/widgets/cached_image';
import { Page } from '@/components/page';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { useLogic } from '@/nav';
import type { AuthEntry } from '@/api/user_service/join_auth';
import { authLabel, Join_auth_circleLogic } from './logic';
import css from './view.module.css';

const EXPLANATION =
  '基于以下几方面考虑，为更好地服务大家，开启了入圈认证机制，认证成功后才可以使用“图片或视频私聊、连续互动、发布”等可能对其他用户产生不良影响的功能：\n\n1.平台全天24小时人工审核，保证用户真实，避免骗子、酒托、虚假人士等扰乱平台；\n\n2.筛选高素质人群，提供优质且安全的社交体验；\n\n3.杜绝末入圈用户随意骚扰或影响已入圈Lumo；\n\n4.入圈即表达同好意愿，交友效率会提高数倍；\n\n5.入圈后，可以无限查看附近的Lumo，还可以根据您的具体喜好，精准筛选想要认识的人。';

export const TICKER_MS = 3000;

/**
 * Builds an inline style from an image name, since the backgrounds are addressed by a path under
 * assets rather than through the CSS module.
 */
const picture = (name: string) => ({ backgroundImage: `url(assets/images/home/${name}.png)` });

function TickerLine({ entry }: { entry: AuthEntry }) {
  return (
    <div className={css.line}>
      <CachedImage src={entry.avatarUrl ?? defaultAvatarUrl()} width={40} height={40} radius={20} alt="" />
      <span className={css.lineText}>
        {entry.nickname}通过"<span className={css.label}>{authLabel(entry.authType)}</span>"完成了认证
      </span>
    </div>
  );
}

/** One entry at a time, sliding on every few seconds and round again. */
const Ticker = observer(({ logic }: { logic: Join_auth_circleLogic }) => {
  // The logic replaces the whole array when an answer arrives, so its reference works as the
  // effect's dependency below.
  const entries = logic.ticker;
  const [at, setAt] = useState(0);
  useEffect(() => {
    // With no entry or a single one there is nothing to rotate, so no timer starts.
    if (entries.length < 2) return;
    // The updater form reads the current position, so the timer need not restart on every step.
    // With three entries it runs 0, 1, 2, 0.
    const id = setInterval(() => setAt((i) => (i + 1) % entries.length), TICKER_MS);
    // Stops the old timer when the list is replaced or the ticker unmounts; otherwise two timers
    // would advance the same position.
    return () => clearInterval(id);
  }, [entries]);
  if (entries.length === 0) return <div className={css.gap} />;
  // The position survives a change of list, so it is folded into the present length: position 4
  // with three entries shows index 1, a shift of -100%.
  const shown = at % entries.length;
  return (
    <section className={css.ticker} style={picture('icon_backview04')} aria-label="最近入圈">
      <div className={css.track} style={{ transform: `translateX(-${shown * 100}%)` }}>
        {entries.map((e, i) => (
          <div key={i} className={css.slide} aria-hidden={i !== shown}>
            <TickerLine entry={e} />
          </div>
        ))}
      </div>
    </section>
  );
});

export const Join_auth_circlePage = observer(() => {
  const logic = useLogic(Join_auth_circleLogic);
  return (
    <Page title="入圈认证" className={css.page} style={picture('icon_backview')} body={false}>
      <div className={css.body}>
        <section className={css.panel} style={picture('icon_ruquan_top_back')}>
          <h2 className={css.heading}>为什么要入圈后才能使用?</h2>
          <p className={css.lead}>
            【LumoAPP是专为跨性别人士打造的平台，投入很多心血和精力，希望有越来越多的Lumo加入我们，共同维护这个来之不易的家园】
          </p>
          <p className={css.text}>{EXPLANATION}</p>
        </section>
        <Ticker logic={logic} />
        <button type="button" className={css.join} onClick={() => logic.join()}>
          立即入圈
        </button>
        <div className={css.note}>限时半价·一次入圈·永久有效</div>
      </div>
    </Page>
  );
});

export default Join_auth_circlePage;
