import type { QuickChatActions } from '@/router/sheet_names';
import css from './quick_chat_tip.module.css';

export function QuickChatTip({ actions, close }: { actions: QuickChatActions; close: () => void }) {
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
