/*
 * Shows the paged visitors under a totals line, with a membership teaser for non-partners. The
 * logic owns the rows, the counts and the partner type; the observer components read them, so a
 * changed partner type unlocks rows and removes the teaser without a reload here. The offer sheet
 * is reached from the teaser, from a locked row's chat button and from the exposure button in the
 * bar.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { Page } from '@/components/page';
import { PagedListView, type PagedListHandle } from '@/components/paged_list/paged_list_view';
import { CachedImage } from '@/common/widgets/cached_image';
import { showRechargeDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { VisitorlistLogic, signatureOf, type VisitorRow } from './logic';
import css from './view.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

/** Left edges of the teaser's circles by how many avatars it shows; the empty frame comes last. */
const CIRCLE_LEFTS: Record<number, string[]> = {
  0: ['calc(50% - 40px)'],
  1: ['calc(50% - 60px)', 'calc(50% - 20px)'],
  2: ['calc(50% - 80px)', 'calc(50% - 40px)', 'calc(25% + 95px)'],
  3: ['calc(50% - 100px)', 'calc(50% - 60px)', 'calc(50% - 20px)', 'calc(50% + 20px)'],
};

const offer = () => void showRechargeDialog();

const Totals = observer(({ logic }: { logic: VisitorlistLogic }) => {
  // The text only decides whether the line is shown. The markup below rebuilds it from the two
  // counts so that the numbers can be styled, and has to keep the same thresholds as totalTextOf.
  if (logic.totalText === '') return null;
  const { sameCityCount: a, wantMeetCount: b } = logic;
  return (
    <div className={css.totals}>
      {a >= 1 && (
        <>
          <span className={css.main}>{a}</span>人和你同城
        </>
      )}
      {a >= 1 && b >= 1 && '，'}
      {b >= 1 && (
        <>
          <span className={css.bold}>{b}</span>人是你想认识的Lumo
        </>
      )}
    </div>
  );
});

const Row = observer(({ logic, row }: { logic: VisitorlistLogic; row: VisitorRow }) => {
  // The blur is only visual. The click handlers below pass the row on regardless, and the logic
  // repeats this lock check before it opens anything.
  const locked = logic.isLocked(row.n);
  const u = row.user;
  return (
    <div className={css.row} onClick={() => logic.open(row)}>
      <div
        className={locked ? css.blur : undefined}
        style={{ display: 'flex', gap: 10, flex: 1, minWidth: 0 }}
      >
        <div className={css.avatar}>
          <CachedImage src={u.avatarUrl || defaultAvatarUrl()} width={53} height={53} alt="" />
        </div>
        <div className={css.texts}>
          <span>{u.nickname ?? ''}</span>
          <span className={css.sign}>{signatureOf(u.signature)}</span>
        </div>
      </div>
      <OwnTapButton
        className={css.chat}
        onTap={() => {
          logic.chat(row);
        }}
      >
        私聊
      </OwnTapButton>
    </div>
  );
});

const Teaser = observer(({ logic }: { logic: VisitorlistLogic }) => {
  if (logic.partnerType >= 1) return null;
  // Takes the first three places after the open rows, so the 3 here has to stay in step with
  // OPEN_ROWS.
  const shown = logic.list.items.slice(3, 6);
  // The slice holds 0 to 3 rows, and the table has an entry for each of those lengths with one
  // position more than avatars. With five visitors two rows remain, giving three circles, the last
  // without a picture.
  const lefts = CIRCLE_LEFTS[shown.length];
  return (
    <div className={css.teaser}>
      <div className={css.circles}>
        {lefts.map((left, i) => (
          <button
            key={i}
            type="button"
            className={css.circle}
            aria-label="开通会员"
            style={{ left, backgroundImage: 'url(assets/images/circle/more.png)' }}
            onClick={offer}
          >
            {shown[i] && <img src={shown[i].user.avatarUrl || defaultAvatarUrl()} alt="" />}
          </button>
        ))}
      </div>
      <div className={css.teaserText}>{'TA们也来看过你 \n成为会员查看完整访客信息'}</div>
      <button type="button" className={css.open} onClick={offer}>
        开通会员查看更多访客
      </button>
    </div>
  );
});

/** "/user/VisitorListActivity": who looked at the user's profile. */
const VisitorlistPage = observer(() => {
  const logic = useLogic(VisitorlistLogic);
  const handle = useRef<PagedListHandle>(null);
  // Partner type 3 gets a confirmation and nothing else; other types see the hint and then the
  // offer.
  const exposure = async () => {
    if (logic.partnerType === 3) {
      showToast('已为你增加10倍曝光啦');
      return;
    }
    showToast('开通年合伙人可以增加10倍曝光哦～');
    // The partner type is read again only after the offer's promise settles. Without the wait, the
    // read could go out before a purchase made in the sheet and leave the rows locked.
    await showRechargeDialog();
    void logic.loadMyUserId();
  };
  return (
    <Page
      title="访客"
      className={css.page}
      bar={{
        // The handle is null until the list has mounted, hence the optional call.
        onCenterTitlePressed: () => handle.current?.scrollToTop(),
        actionWdiget: (
          <button type="button" className={css.exposure}>
            10倍曝光
          </button>
        ),
        // The button given to the bar has no click handler of its own; the action runs from here.
        onPressed: () => void exposure(),
      }}
      body={false}
    >
      <div className={css.body}>
        <PagedListView
          className={css.list}
          list={logic.list}
          handle={handle}
          header={<Totals logic={logic} />}
          rowHeight={74}
          row={(r) => <Row logic={logic} row={r} />}
        />
        <Teaser logic={logic} />
      </div>
    </Page>
  );
});

export default VisitorlistPage;
