/*
 * Draws the partner page: a header card with avatar, nickname, expiry and day count, the list of
 * privileges, and a button whose label depends on whether the user is already a partner.
 * PartnerLogic supplies the avatar, the day count and the partner flag, and receives the taps on
 * the bar action, the list and the button. The nickname and the expiry line are held in React
 * state from the first render, so later changes in the logic do not reach them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CachedImage } from '@/common/widgets/cached_image';
import { Page } from '@/components/page';
import { useLogic, useRouteArgs } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { BADGED_PRIVILEGES, expiryLine, PartnerLogic, PRIVILEGES, type FeatureItem } from './logic';
import css from './view.module.css';

/**
 * The path has no leading slash, so it resolves against the document's base address: 'vip' gives
 * assets/images/mine/vip.png.
 */
const mineImage = (name: string) => `assets/images/mine/${name}.png`;

/**
 * The caller decides by position who gets the badge: rows with an index below BADGED_PRIVILEGES.
 */
function Privilege({ item, badged }: { item: FeatureItem; badged: boolean }) {
  return (
    <li className={css.row}>
      <img className={css.icon} src={mineImage(item.icon)} alt="" />
      <div className={css.rowText}>
        <div className={css.rowTitle}>
          {item.title}
          {badged && <img className={css.badge} src={mineImage('im_partner_vip')} alt="合伙人" />}
        </div>
        <div className={css.subtitle}>{item.subtitle}</div>
      </div>
    </li>
  );
}

export const PartnerPage = observer(() => {
  const logic = useLogic(PartnerLogic);
  const arg = useRouteArgs<RouteArgs[typeof Routes.partner]>();
  // fixed when the page is built, as the header shows them
  const [nickname] = useState(() => (typeof arg === 'string' ? arg : '昵称待审核'));
  // The function is passed uncalled, so React runs it once on the first render and keeps its
  // result.
  const [expiry] = useState(expiryLine);
  return (
    <Page
      title="合伙人特权"
      bar={{
        actionWdiget: (
          <button type="button" className={css.action}>
            找小秘
          </button>
        ),
        onPressed: () => void logic.loadCustomerData(),
      }}
      body={false}
    >
      <div className={css.body}>
        <section className={css.card} aria-label="合伙人">
          <div className={css.head}>
            <CachedImage src={logic.avatarUrl} width={48} height={48} radius={24} alt="头像" />
            <div className={css.headText}>
              <div className={css.nameRow}>
                <span className={css.name}>{nickname}</span>
                <img className={css.vip} src={mineImage('vip')} alt="VIP" />
              </div>
              <div className={css.grey} data-testid="expiry">
                {expiry}
              </div>
              <div className={css.grey}>
                <span data-testid="days">感谢您陪伴了{logic.days}天</span>
                <img className={css.small} src={mineImage('im_no_open')} alt="" />
              </div>
            </div>
          </div>
          <div className={css.slogan}>成为合伙人，拥有十几种专属特权</div>
        </section>
        <section className={css.card} aria-label="合伙人特权">
          <ul className={css.rows} onClick={() => logic.tapPrivileges()}>
            {PRIVILEGES.map((p, i) => (
              <Privilege key={p.icon} item={p} badged={i < BADGED_PRIVILEGES} />
            ))}
          </ul>
        </section>
      </div>
      <button type="button" className={css.button} onClick={() => logic.openOffer()}>
        {logic.isPartner ? '续费合伙人' : '立即成为合伙人'}
      </button>
    </Page>
  );
});

export default PartnerPage;
