/*
 * Shows the kinds as a radio group, a text box with a counter, and the send button, all backed by
 * the page's logic. Typed text is limited twice: the page keeps the first four lines, then
 * typeText cuts it to MAX_WORDS. Six pasted lines therefore lose the last two before the
 * characters are counted. The counter spreads the text into code points, just as typeText does, so
 * the two agree on emoji.
 */
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import { useLogic } from '@/nav';
import { MAX_WORDS } from '@/app/call_out/logic';
import { Send_call_outLogic } from './logic';
import css from './view.module.css';

export const Send_call_outPage = observer(() => {
  const logic = useLogic(Send_call_outLogic);
  return (
    <Page
      title="发布喊话"
      bodyClassName={css.body}
      onClick={(e) => {
        // Only a click on the container's own empty area drops the focus; clicks that bubble up
        // from the text box or a button have a different target and leave it alone.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <h2 className={css.heading}>喊话类型</h2>
      <div className={css.kinds} role="radiogroup" aria-label="喊话类型">
        {logic.kindTags.map((k, i) => (
          <button
            key={String(k.id ?? i)}
            type="button"
            role="radio"
            aria-checked={i === logic.selectIndex}
            className={`${css.chip} ${i === logic.selectIndex ? css.chosen : ''}`}
            onClick={() => logic.choose(i)}
          >
            {typeof k.tagName === 'string' ? k.tagName : ''}
          </button>
        ))}
      </div>
      <div className={css.textBox}>
        <textarea
          className={css.text}
          rows={4}
          placeholder="发个喊话跟大家一起聊聊呗~"
          aria-label="喊话内容"
          value={logic.inputText}
          onChange={(e) => logic.typeText(e.target.value.split('\n').slice(0, 4).join('\n'))}
        />
        <span className={css.counter}>{`${[...logic.inputText].length}/${MAX_WORDS}`}</span>
      </div>
      <button type="button" className={css.send} onClick={() => void logic.sendData()}>
        发送
      </button>
    </Page>
  );
});

export default Send_call_outPage;
