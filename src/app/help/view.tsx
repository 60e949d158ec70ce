/*
 * Shows the help page: a bubble with expandable questions, buttons for writing feedback and
 * reaching support, and a bar action leading to the user's own feedback. Taps on a question go to
 * the controller, which changes the items' flags, and the questions redraw from those. The other
 * actions leave for another page directly.
 */
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import { nav, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { pushChatPage } from '@/startup';
import { CUSTOMER_SERVICE_ACCOUNT } from '@/app/home/logic';
import { HelpLogic, type FaqItem } from './logic';
import css from './view.module.css';

/**
 * An observer of its own, so opening an answer redraws just the questions whose flag changed; the
 * page around them does not read isOpen. The answer is absent from the document while closed, not
 * merely hidden.
 */
const Question = observer(({ item, onTap }: { item: FaqItem; onTap: () => void }) => (
  <li className={css.question}>
    <button type="button" className={css.line} aria-expanded={item.isOpen} onClick={onTap}>
      <span>{item.question}</span>
      <img
        className={css.chevron}
        src={item.isOpen ? 'assets/images/mine/im_down.png' : 'assets/images/mine/im_right.png'}
        alt=""
      />
    </button>
    {item.isOpen && <p className={css.answer}>{item.answer}</p>}
  </li>
));

/**
 * Questions are keyed by their text, so no two in the list may read the same.
 */
export const HelpPage = observer(() => {
  const logic = useLogic(HelpLogic);
  return (
    <Page
      title="帮助与反馈"
      bar={{
        actionWdiget: (
          <button type="button" className={css.mine}>
            我的反馈
          </button>
        ),
        // The bar runs this for its action; the button passed to it carries no handler.
        onPressed: () => void nav.to(Routes.myFeedbackList),
      }}
      body={false}
    >
      <p className={css.time}>{'04-10  19:51'}</p>
      <div className={css.bubbleRow}>
        <img className={css.service} src="assets/images/mine/im_feedback.png" alt="" />
        <div className={css.bubble}>
          <p className={css.guess}>猜你想问</p>
          <ul className={css.questions}>
            {logic.items.map((item, i) => (
              <Question key={item.question} item={item} onTap={() => logic.open(i)} />
            ))}
          </ul>
        </div>
      </div>
      <div className={css.buttons}>
        <button type="button" className={css.button} onClick={() => void nav.to(Routes.feedback)}>
          <img src="assets/images/mine/im_feedback_write.png" alt="" />
          意见反馈
        </button>
        <button
          type="button"
          className={`${css.button} ${css.mirrored}`}
          onClick={() => void pushChatPage(CUSTOMER_SERVICE_ACCOUNT)}
        >
          <img src="assets/images/mine/im_feedback_write.png" alt="" />
          联系客服
        </button>
      </div>
    </Page>
  );
});

export default HelpPage;
