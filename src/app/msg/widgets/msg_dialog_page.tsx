import { LiveMsgConversationList } from './live_msg_conversation_list';
import css from './msg_dialog_page.module.css';

/** The live room's message sheet: see-through above, the conversations on black below. */
export function MsgDialogPage({ close }: { mode?: number; close?: () => void }) {
  return (
    <div className={css.sheet} onClick={() => close?.()}>
      <h2 className={css.title}>消息</h2>
      <div className={css.lower}>
        <LiveMsgConversationList />
      </div>
    </div>
  );
}

export default MsgDialogPage;
