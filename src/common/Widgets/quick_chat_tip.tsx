/*
 * Shows a sheet with three quick-chat actions and a cancel button, and runs the chosen action on
 * the object the caller passed in. The sheet keeps no state of its own: an action button closes it
 * and starts its action without waiting for the result.
 */
import { showSheet } from '@/nav';
import css from './quick_chat_tip.module.css';

/** What the quick-chat action sheet runs (the messages tab's and the quick-chat page's controllers). */
export interface QuickChatActions {
  queryQuickStart(): Promise<void>;
  callOrhers(): Promise<void>;
  stopQueryQuick(): Promise<void>;
}

function QuickChatTip({ actions, close }: { actions: QuickChatActions; close: () => void }) {
  return (
    <div className={css.sheet}>
      <div className={css.group}>
        <h2 className={css.title}>开启速聊让更多人找你聊</h2>
        <button
          type="button"
          className={css.action}
          onClick={() => {
            close();
            void actions.queryQuickStart();
          }}
        >
          冲到第一
        </button>
        <button
          type="button"
          className={css.action}
          onClick={() => {
            // Unlike the other two, this action starts before the sheet closes, so its code up to
            // the first await runs with the sheet still up.
            void actions.callOrhers();
            close();
          }}
        >
          一键呼唤三十位您想认识的人
        </button>
        <button
          type="button"
          className={css.action}
          onClick={() => {
            close();
            void actions.stopQueryQuick();
          }}
        >
          不显示在速聊列表
        </button>
      </div>
      <button type="button" className={css.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}

/** The quick-chat action sheet; the same three actions whether quick chat runs or not. */
export function showQuickChatTip(actions: QuickChatActions): Promise<unknown> {
  // The wrapper drops the click event that the cancel button would otherwise pass on to the
  // sheet's close.
  return showSheet((close) => <QuickChatTip actions={actions} close={() => close()} />, {
    background: 'transparent',
    dismissible: true,
  });
}
