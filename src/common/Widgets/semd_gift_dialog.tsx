import { nav } from '@/nav';
import { Sheets } from '@/router/sheetNames';
import css from './semd_gift_dialog.module.css';

/** Closes the prompt first, so only the gift panel for the room stays open. */
function give(roomId: string) {
  nav.back();
  void nav.openSheet(Sheets.chatGiftPannel, { account: '', roomId, index: 0 });
}

/** The live room's nudge, after three minutes of watching, to give the anchor a gift. */
export function SendGiftTipDialog({ roomId }: { roomId: string }) {
  return (
    <div className={css.area} data-room={roomId}>
      <div className={css.card} style={{ backgroundImage: "url('assets/images/home/online_bg.png')" }}>
        <div className={css.title}>互动提醒</div>
        <div className={css.text}>送个礼物可以增进和主播之间的感情哦，表示一下呗</div>
        <div className={css.divider} />
        <div className={css.actions}>
          <button type="button" className={css.giveUp} onClick={() => nav.back()}>
            放弃赠送
          </button>
          <button type="button" className={css.give} onClick={() => give(roomId)}>
            立即赠送
          </button>
        </div>
      </div>
    </div>
  );
}
