// The card menu "操作": "不感兴趣", then "删除" for one's own story or "举报" for anyone else's.
import { showSheet } from '@/nav';
import css from './story_menu.module.css';

export type MenuChoice = '不感兴趣' | '删除' | '举报';

function StoryMenu({ own, close }: { own: boolean; close: (v?: MenuChoice) => void }) {
  const actions: MenuChoice[] = ['不感兴趣', own ? '删除' : '举报'];
  return (
    <div className={css.sheet}>
      <h2 className={css.title}>操作</h2>
      {actions.map((a) => (
        <button type="button" key={a} className={css.action} onClick={() => close(a)}>
          {a}
        </button>
      ))}
      <div className={css.gap} />
      <button type="button" className={css.action} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** Resolves with the chosen action, or undefined for "取消" and the system back. */
export async function showStoryMenu(own: boolean): Promise<MenuChoice | undefined> {
  const v = await showSheet((close) => <StoryMenu own={own} close={close} />, { dismissible: true });
  return v as MenuChoice | undefined;
}
