/*
 * Draws the settings hub as a column of tappable rows. Three rows navigate, while the cache row
 * clears the cache through the controller, whose observable size redraws the page once it is
 * measured or changed. The update hint is worked out anew on each render from the mine tab's
 * controller, if that one is registered.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Page } from '@/components/page';
import page from '@/components/support_page.module.css';
import { nav, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { SetupLogic, updateHint } from './logic';

/** A whole-width row that leads somewhere, ending in the arrow; `partsOnly`: only the label and the arrow take taps. */
export function ArrowRow({
  label,
  value,
  onClick,
  partsOnly = false,
}: {
  label: string;
  value?: ReactNode;
  onClick: () => void;
  partsOnly?: boolean;
}) {
  // HTML allows no button inside a button, so this variant is a plain div with two buttons sharing
  // one handler; a tap on the value or the gaps does not reach onClick. The arrow's image has an
  // empty alt, so its button needs the label as its accessible name.
  if (partsOnly) {
    return (
      <div className={page.row}>
        <span className={page.rowLabel}>
          <button type="button" className={page.part} onClick={onClick}>
            {label}
          </button>
        </span>
        {value}
        <button type="button" className={page.part} aria-label={label} onClick={onClick}>
          <img className={page.arrow} src="assets/images/home/icon_in.png" alt="" />
        </button>
      </div>
    );
  }
  return (
    <button type="button" className={page.row} onClick={onClick}>
      <span className={page.rowLabel}>{label}</span>
      {value}
      <img className={page.arrow} src="assets/images/home/icon_in.png" alt="" />
    </button>
  );
}

export const SetupPage = observer(() => {
  const logic = useLogic(SetupLogic);
  const hint = updateHint();
  // A row's value may be false (size still null, hint empty), which React draws as nothing.
  return (
    <Page title="设置">
      <ArrowRow label="账号中心" onClick={() => void nav.to(Routes.account)} />
      <ArrowRow label="黑名单" onClick={() => void nav.to(Routes.black)} />
      <ArrowRow
        label="清除缓存"
        value={logic.cacheSize !== null && <span className={page.rowValue}>{logic.cacheSize}</span>}
        onClick={() => void logic.startCaching()}
      />
      <ArrowRow
        label="关于Lumora"
        value={
          hint !== '' && (
            <span style={{ marginRight: 6, color: 'var(--lm-grey-80)', fontSize: 11 }}>{hint}</span>
          )
        }
        onClick={() => void nav.to(Routes.aboutApp)}
      />
    </Page>
  );
});

export default SetupPage;
