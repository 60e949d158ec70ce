/*
 * Asks for consent to the user agreement and privacy policy before the app is used. Agreeing
 * stores the flag, goes to the login page and then starts crash reporting; refusing leaves the app
 * and stores nothing.
 */
import { useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { nav, showDialog } from '@/nav';
import { AppConfig } from '@/config';
import { crash } from '@/platform/crash';
import { pushLoginPage } from '@/util/login';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { AgreementLinks } from '@/components/agreement_links';
import css from './yes_agreement_dialog.module.css';

/** Opens the agreement dialog over the current page; neither a tap outside nor the system back closes it. */
export function showAgreementDialog(): Promise<unknown> {
  return showDialog(() => <YesAgreementDialog />, { barrierDismissible: false, canPop: false });
}

/**
 * Only a native build can end its own process; elsewhere the navigator's exit hook decides what
 * happens.
 */
function exitApp() {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else nav.onExit();
}

export function YesAgreementDialog() {
  // A ref changes at once, without waiting for a render, so a quick second tap already sees it. It
  // is not reset, so one mounted dialog agrees only once.
  const agreeing = useRef(false);

  const agree = async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    const prefs = await SharedPreferencesHelper.getInstance();
    prefs.setBool('agreement', true);
    await pushLoginPage();
    // Comes last, so no crash reporting is started from here before consent was given.
    crash.init(AppConfig.crashAndroidAppId);
  };

  return (
    <div className={css.center}>
      <div className={css.card}>
        <p className={css.text}>
          感谢您信任并使用LumoAPP，在你使用Lumo的服务之前，请认真阅读
          <AgreementLinks className={css.link} privacyTitle="《隐私政策》" />
          的全部内容，以了解用户权力义务和个人信息处理规则。Lumo仅会将您的信息用于提供服务和改善体验，我们将权力保障您的信息安全，请同意后使用，若您不同意本隐私政策，很遗憾，我们将无法为您提供完整的产品和服务。
        </p>
        <button type="button" className={css.agree} onClick={() => void agree()}>
          同意并继续使用
        </button>
        <button type="button" className={css.refuse} onClick={exitApp}>
          不同意并退出应用
        </button>
      </div>
    </div>
  );
}
