// The gift panel: gifts, prop cards and partner memberships for the chat's peer, or gifts alone for
// a live room. Each tab starts (and loads) when it is first shown and keeps its state after.
import { useState } from 'react';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { GiftTab } from './gift_tab';
import { userIdOf } from './giving';
import { ItemCardOption } from './item_card_option';
import { PartnerOption } from './partner_option';
import css from './gift_panel.module.css';

export interface ChatGiftPannelProps {
  /** The receiver's messaging account; '' in a live room. */
  account: string;
  /** The live room; '' in a chat. */
  roomId: string;
  /** The first tab: 0 gifts, 1 prop cards, 2 partner. */
  index?: number;
  /** The live room's badge refresh after the first gift in the room. */
  loadLiveTag?: (roomId: string) => Promise<unknown> | void;
  close?: (value?: unknown) => void;
}

const CHAT_TABS = ['礼物', '道具卡', '合伙人'] as const;

export default function ChatGiftPannel({
  account: accId,
  roomId,
  index: initialTab = 0,
  loadLiveTag,
  close,
}: ChatGiftPannelProps) {
  const live = roomId !== '';
  const titles = live ? CHAT_TABS.slice(0, 1) : CHAT_TABS;
  const first = Math.min(Math.max(0, Math.trunc(initialTab)), titles.length - 1);
  const [tab, setTab] = useState(first);
  const [seen, setSeen] = useState<readonly number[]>([first]);
  const done = close ?? (() => nav.back());
  // laid out once: a panel opened on another tab never shows the link
  const [hallLink] = useState(!live && first === 0);

  const show = (i: number) => {
    setTab(i);
    setSeen((s) => (s.includes(i) ? s : [...s, i]));
  };

  return (
    <div className={css.area}>
      <div className={css.clear} onClick={() => done()} data-testid="gift-pannel-clear" />
      <section className={css.panel} aria-labelledby="gift-pannel-title">
        <h2 id="gift-pannel-title" className={css.hidden}>
          礼物
        </h2>
        <div className={css.head}>
          <div role="tablist" className={live ? `${css.tabs} ${css.tabsLive}` : css.tabs}>
            {titles.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={css.tab}
                onClick={() => show(i)}
              >
                {t}
              </button>
            ))}
          </div>
          {hallLink && (
            <button
              type="button"
              className={css.hallLink}
              onClick={() => void nav.to(Routes.giftShop, userIdOf(accId))}
            >
              Ta的礼物馆
            </button>
          )}
        </div>
        <div className={css.divider} />
        <div className={css.views}>
          {seen.includes(0) && (
            <div role="tabpanel" hidden={tab !== 0} className={css.view}>
              <GiftTab accId={live ? '' : accId} roomId={roomId} loadLiveTag={loadLiveTag} />
            </div>
          )}
          {!live && seen.includes(1) && (
            <div role="tabpanel" hidden={tab !== 1} className={css.view}>
              <ItemCardOption accId={accId} />
            </div>
          )}
          {!live && seen.includes(2) && (
            <div role="tabpanel" hidden={tab !== 2} className={css.view}>
              <PartnerOption accId={accId} closePanel={() => done()} />
            </div>
          )}
        </div>
      </section>
    </div>
  );
}
