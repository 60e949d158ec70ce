/*
 * Draws the search field, a fixed hint and the rows of hits, all read from the page's logic; every
 * edit of the field goes straight to setText, which starts the search. The heading and list depend
 * on profiles being held, not on hits, so nothing is listed until a profile fetch has succeeded.
 * Tapping a row opens the chat of that message's session.
 */
import { observer } from 'mobx-react-lite';
import { nav, useLogic } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { pushChatPage } from '@/startup';
import { Search_msgLogic } from './logic';
import css from './view.module.css';

/** "/msg/search_msg": finds messages of all chats by a word or phrase. */
const Search_msgPage = observer(function Search_msgPage() {
  const logic = useLogic(Search_msgLogic);
  const blur = (e: React.MouseEvent) => {
    // A click anywhere except on an input drops the focus, while a click in the field itself must
    // keep it or typing would be impossible.
    if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <div className={css.page} onClick={blur}>
      <div className={css.searchRow}>
        <label className={css.box}>
          <img className={css.icon} src="assets/images/msg/icon_search.png" alt="" />
          <input
            className={css.input}
            type="search"
            placeholder="搜索聊天记录"
            aria-label="搜索聊天记录"
            value={logic.text}
            onChange={(e) => logic.setText(e.target.value)}
          />
        </label>
        <button type="button" className={css.cancel} onClick={() => nav.back()}>
          取消
        </button>
      </div>
      <p className={css.tip}>温馨提示</p>
      <p className={css.tipText}>输入聊天记录所包含的字，词，搜索换成更加精准</p>
      {logic.profiles.length > 0 && (
        <>
          <p className={css.label}>聊天记录</p>
          <ul className={css.list} aria-label="聊天记录">
            {logic.hits.map((m) => {
              // May be undefined after a failed profile fetch; the row is still drawn, with the
              // default avatar and an empty name. An empty avatar string also falls back to the
              // default.
              const p = logic.profileOf(m.sessionId);
              return (
                <li key={m.id} className={css.row} onClick={() => void pushChatPage(m.sessionId)}>
                  <img className={css.avatar} src={p?.avatar || defaultAvatarUrl()} alt="" loading="lazy" />
                  <div className={css.column}>
                    <span className={css.name}>{p?.nickname ?? ''}</span>
                    <span className={css.text}>{m.text ?? ''}</span>
                  </div>
                </li>
              );
            })}
          </ul>
        </>
      )}
    </div>
  );
});

export default Search_msgPage;
