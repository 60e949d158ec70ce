import { nav } from '@/nav';
import { Sheets } from '@/router/sheet_names';
import frame from '@/components/sheet.module.css';
import css from './send_gift_prompt.module.css';

/** Closes the prompt first, so only the gift panel for the room stays open. */
function give(roomId: string) {
  nav.back();
  void nav.openSheet(Sheets.chatGiftPannel, { account: '', roomId, index: 0 });
}

/** The live room's nudge, after three minutes of watching, to give the anchor a gift. */
export function SendGiftTipDialog({ roomId }: { roomId: string }) {
  return (
    <div className={frame.area} data-room={roomId}>
      <div
        className={`${frame.tipCard} ${css.card}`}
        style={{ backgroundImage: "url('assets/images/home/online_bg.png')" }}
      >
        <div className={frame.tipTitle}>互动提醒</div>
        <div className={frame.tipText}>送个礼物可以增进和主播之间的感情哦，表示一下呗</div>
        <div className={frame.tipDivider} />
        <div className={frame.tipActions}>
          <button type="button" className={frame.tipAction} onClick={() => nav.back()}>
            放弃赠送
          </button>
          <button type="button" className={`${frame.tipAction} ${css.give}`} onClick={() => give(roomId)}>
            立即赠送
          </button>
        </div>
      </div>
    </div>
  );
}
