/*
 * Lays out the balance card, the ways to earn and the prop shop from a single logic instance. Each
 * section reads its own part of that logic, so a failed or slow answer leaves the others standing.
 * Taps go back to the logic, which opens the sheets and routes and decides when the wallet is read
 * again; the new values then return through the observers.
 */
import { observer } from 'mobx-react-lite';
import { LoadState } from '@/components/load_state/load_state';
import { Page } from '@/components/page';
import { type PropData } from '@/models/prop_models';
import { doubleText } from '@/util/number_text';
import { useLogic } from '@/nav';
import { EARNING_ROWS, WalletpropsLogic, type EarningRow } from './logic';
import { PropCard, PropGrid } from '@/common/widgets/prop_card';
import css from './view.module.css';

const cardBackground = { backgroundImage: 'url(assets/images/mine/im_lm_bc.png)' };
const BADGE_COLORS = ['#FB3B5B', '#FB803B', '#FBDC3B', '#CE51FF'];

/**
 * An undefined amount gives an empty string, while 0 is still a value and is printed with its
 * unit.
 */
const coins = (n: number | undefined) => (n === undefined ? '' : `${doubleText(n)}Zinbo`);

const BalanceCard = observer(({ logic }: { logic: WalletpropsLogic }) => {
  const w = logic.wallet ?? undefined;
  // The load state shows only while no wallet has ever been read. If a later read fails, the last
  // known wallet stays on screen and the failure is not shown here. A retry clears the failed flag
  // first, which turns the card back to loading.
  if (!w)
    return (
      <section className={`${css.balance} ${css.balanceState}`} style={cardBackground} aria-label="资产">
        <LoadState phase={logic.assetFailed ? 'failed' : 'loading'} onRetry={() => void logic.getAsset()} />
      </section>
    );
  return (
    <section className={css.balance} style={cardBackground} aria-label="资产">
      <div className={css.halves}>
        <div className={css.half}>
          <div className={css.label}>
            总资产余额
            <button type="button" className={css.pill} onClick={() => logic.recharge()}>
              充值
            </button>
          </div>
          <div className={css.amount} data-testid="balance">
            {coins(w?.balance)}
          </div>
        </div>
        <div className={css.split} />
        <div className={css.half}>
          <div className={css.label}>
            收入余额
            <button type="button" className={css.pill} onClick={() => logic.contactService()}>
              联系客服
            </button>
          </div>
          <div className={css.amount} data-testid="income">
            {logic.incomeText}
          </div>
        </div>
      </div>
      <div className={css.totals}>
        <div>
          <div className={css.small}>总收入</div>
          <div data-testid="totalIncome">{logic.totalIncomeText}</div>
        </div>
        <div>
          <div className={css.small}>总充值/奖励</div>
          <div data-testid="totalRecharge">{coins(w?.totalRechargeBalance)}</div>
        </div>
        <div>
          <div className={css.small}>总支出</div>
          <div data-testid="totalExpense">{coins(w?.totalExpenseBalance)}</div>
        </div>
      </div>
    </section>
  );
});

/**
 * A plain function called during EarningCard's render, so what it needs from the logic is tracked
 * by that observer. Row numbers start at 1 and colours at 0: row 1 takes the first colour, and a
 * number past the fourth falls back to the last.
 */
function kingItem(row: EarningRow, subtitle: string, logic: WalletpropsLogic) {
  return (
    <li key={row.number} className={css.row}>
      <span className={css.badge} style={{ color: BADGE_COLORS[row.number - 1] ?? BADGE_COLORS[3] }}>
        {row.number}
      </span>
      <div className={css.rowText}>
        <div className={css.ellipsis}>{row.title}</div>
        <div className={`${css.ellipsis} ${css.small}`}>{subtitle}</div>
      </div>
      <button type="button" className={css.rowButton} onClick={() => row.run(logic)}>
        {row.button}
      </button>
    </li>
  );
}

/**
 * Two separate conditions apply: the review flag removes only the guide button, and empty or null
 * totals remove only the rows. The heading is shown in either case.
 */
const EarningCard = observer(({ logic }: { logic: WalletpropsLogic }) => (
  <section className={css.earning} aria-label="几种赚钱方式助你躺赚">
    <div className={css.earningHead}>
      <span>几种赚钱方式助你躺赚</span>
      {!logic.review && (
        <button type="button" className={css.guide} onClick={() => logic.openGuide()}>
          <img src="assets/images/mine/gonglue_icon.png" alt="" />
          Lumo赚钱攻略
        </button>
      )}
    </div>
    {logic.hasEarnings && (
      <ul className={css.rows}>{EARNING_ROWS.map((r) => kingItem(r, logic.earned(r.key), logic))}</ul>
    )}
  </section>
));

/** A shop card. */
function MyWidget({ prop, logic }: { prop: PropData; logic: WalletpropsLogic }) {
  // The button is drawn for each prop, but the logic ignores a tap on one whose id is null.
  return (
    <PropCard prop={prop} label={prop.name ?? ''}>
      <button type="button" className={css.buy} onClick={() => logic.buy(prop)}>
        购买/{doubleText(prop.price)}Zinbo
      </button>
    </PropCard>
  );
}

export const WalletpropsPage = observer(() => {
  const logic = useLogic(WalletpropsLogic);
  // Shop cards are keyed by prop id, or by position with an "i" in front when the id is null, so a
  // fallback key such as i2 cannot clash with the numeric id 2.
  return (
    <Page
      title="资产道具"
      bar={{ actionWdiget: <span className={css.action}>账单</span>, onPressed: () => logic.openBill() }}
      bodyClassName={css.body}
    >
      <BalanceCard logic={logic} />
      <EarningCard logic={logic} />
      <div className={css.propsHead}>
        <span>道具</span>
        <button type="button" className={css.pill} onClick={() => logic.openKnapsack()}>
          背包
        </button>
      </div>
      <PropGrid label="道具">
        {logic.shopProps.map((p, i) => (
          <div role="listitem" key={p.id ?? `i${i}`}>
            <MyWidget prop={p} logic={logic} />
          </div>
        ))}
      </PropGrid>
    </Page>
  );
});

export default WalletpropsPage;
