/*
 * Draws the splash picture and, once the controller has an advert, lays the advert with its skip
 * pill and tap image over it. Routing stays in the controller: the page only reports taps and its
 * own return to the top. The background picture stays mounted with or without an advert, since the
 * handover from the static splash waits for it to decode.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useLogic, useRouteAware } from '@/nav';
import { SplashLogic } from './logic';
import { useStaticSplashTakeover } from './static_splash';
import css from './view.module.css';

export const SplashPage = observer(() => {
  const logic = useLogic(SplashLogic);
  // back on the splash from a route it pushed: decide again rather than show a dead end
  useRouteAware({ didPopNext: () => logic.shownAgain() });
  const url = logic.advert?.url ?? '';
  const background = useRef<HTMLImageElement>(null);
  useStaticSplashTakeover(background);
  return (
    <div className={css.page}>
      <img ref={background} className={css.background} src="assets/images/base/splash.png" alt="" />
      {url !== '' && (
        <>
          <img className={css.advert} src={url} alt="" />
          <button type="button" className={css.skip} onClick={() => logic.pushHome()}>
            {logic.countdown}s跳过
          </button>
          <button type="button" className={css.tap} aria-label="查看详情" onClick={() => logic.pushPage()}>
            <img src="assets/images/home/click_icon.png" alt="" />
          </button>
        </>
      )}
    </div>
  );
});

export default SplashPage;
