/*
 * Shows the user's props as a grid of cards, each with a button giving the count held and the
 * action on offer. Taps go to logic.use, which decides between buying and spending. For an
 * exchange card the logic calls back into the view to open a confirmation dialog, and only
 * confirming there leads to sendUserProllData.
 */
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import { ClosingButton } from '@/components/closing_button';
import type { PropData } from '@/models/prop_models';
import { showDialog, useLogic } from '@/nav';
import { KnapsackLogic } from './logic';
import { PropCard, PropGrid } from '@/common/widgets/prop_card';
import css from './view.module.css';

/** "兑换会员": asks before an exchange card is spent. */
function ExchangeDialog({ close, logic }: { close: () => void; logic: KnapsackLogic }) {
  return (
    <div className={css.exchange} role="dialog" aria-labelledby="exchange-title">
      <h2 id="exchange-title" className={css.exchangeTitle}>
        兑换会员
      </h2>
      <img className={css.exchangeIcon} src="assets/images/mine/exchange_icon.png" alt="" />
      <p className={css.question}>是否兑换一个月会员?</p>
      <div className={css.exchangeButtons}>
        <button type="button" className={css.later} onClick={close}>
          先不换了
        </button>
        <ClosingButton className={css.confirm} close={close} then={() => logic.sendUserProllData()}>
          确认兑换
        </ClosingButton>
      </div>
    </div>
  );
}

/** A knapsack card. */
function MyWidget({ prop, logic }: { prop: PropData; logic: KnapsackLogic }) {
  // A null quantity counts as 0, the same reading logic.use applies, so the label and the action
  // agree.
  const held = prop.quantity ?? 0;
  // Passed to the logic as a callback, so it can ask for confirmation without rendering anything.
  // The inner arrow drops the click event, which onClick would otherwise hand to the dialog's
  // close function as an argument.
  const _showExchangeDialog = () =>
    void showDialog((close) => <ExchangeDialog close={() => close()} logic={logic} />, {
      maskColor: 'transparent',
    });
  return (
    <PropCard prop={prop}>
      <button
        type="button"
        className={`${css.pill} ${held > 0 ? css.pillUse : ''}`}
        onClick={() => logic.use(prop, _showExchangeDialog)}
      >
        <span>剩余:{held}</span>
        <span>{held > 0 ? '去使用' : '去购买'}</span>
      </button>
    </PropCard>
  );
}

/**
 * Cards are keyed by prop id. One without an id falls back to its index with an "i" prefix, so
 * that index 3 cannot clash with prop id 3.
 */
export const KnapsackPage = observer(() => {
  const logic = useLogic(KnapsackLogic);
  return (
    <Page title="背包" bodyClassName={css.body}>
      <PropGrid label="背包">
        {logic.props.map((p, i) => (
          <div role="listitem" aria-label={p.name ?? ''} key={p.propId ?? `i${i}`}>
            <MyWidget prop={p} logic={logic} />
          </div>
        ))}
      </PropGrid>
    </Page>
  );
});

export default KnapsackPage;
