/*
 * Offers three quick-chat actions and a cancel button; each tap closes the sheet, and the work
 * itself is done by the `actions` passed in.
 */
import type { QuickChatActions } from '@/router/sheet_names';
import css from './quick_chat_tip.module.css';

export function QuickChatTip({ actions, close }: { actions: QuickChatActions; close: () => void }) {
  // Builds a handler that closes first and then starts the action. The result is discarded, so the
  // sheet never waits for it.
  const closeThen = (run: () => unknown) => () => {
    close();
    void run();
  };
  // The labels double as React keys, so they must stay distinct.
  const entries: [string, () => void][] = [
    ['冲到第一', closeThen(() => actions.queryQuickStart())],
    // the call goes out before the sheet closes
    [
      '一键呼唤三十位您想认识的人',
      () => {
        void actions.callOrhers();
        close();
      },
    ],
    ['不显示在速聊列表', closeThen(() => actions.stopQueryQuick())],
  ];
  return (
    <div className={css.sheet}>
      <div className={css.group}>
        <h2 className={css.title}>开启速聊让更多人找你聊</h2>
        {entries.map(([label, run]) => (
          <button key={label} type="button" className={css.action} onClick={run}>
            {label}
          </button>
        ))}
      </div>
      <button type="button" className={css.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}
