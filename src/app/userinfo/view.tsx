/*
 * Draws one user's profile, the viewer's own or someone else's, from a single UserinfoLogic that
 * the page obtains for its route argument and passes to every part. The parts are mostly MobX
 * observers that hold no state of their own: they read fields of the logic, call its methods on a
 * tap and redraw when it changes. Until the user record arrives the header shows blanks and the
 * tab area shows a loading or failed state. Actions that lead to another page usually wait for it
 * to close and then load again what may have changed there.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadState } from '@/components/load_state/load_state';
import { Clipboard } from '@capacitor/clipboard';
import { nav, showDialog, showSheet, useLogic, useRouteArgs } from '@/nav';
import { Routes, type RouteArgs } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { NewDynamicItem } from '@/app/dynamic/new_dynamic_item';
import { AUTH_BADGES } from '@/app/minefragment/view';
import { CardTags, GenderPill, TabStrip } from '@/app/minefragment/widget/content_tabs';
import { GiftWall } from '@/app/minefragment/widget/gift_wall';
import { CachedImage } from '@/common/widgets/cached_image';
import { getPopularityValue } from '@/util/number_text';
import { wahtWxWidget, wxStatusWidget } from '@/common/widgets/contact';
import { LiveAvatar } from '@/common/widgets/live_avatar';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';
import { CollapsingScroll, shortScreenExtra, signatureHeight } from '@/components/collapsing_scroll';
import { authTagWidget } from '@/util/auth_tag';
import { checkPhotosStatus } from '@/util/permission';
import { showRechargeDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { getMineImage, getMsgImage } from '@/util/util';
import { UserinfoLogic } from './logic';
import css from './view.module.css';

/** Opens the edit page with the loaded record and, when it closes, loads the whole page again. */
async function openEdit(logic: UserinfoLogic) {
  // The promise settles when the edit page closes, which is why the reload can simply follow it. A
  // record not yet loaded goes as undefined, not null.
  await nav.to(Routes.edInfo, logic.user ?? undefined);
  void logic.onInit();
}

/**
 * Not an observer, so the labels show the follow and block state as it was when the sheet was
 * drawn. Sharing, reporting and blocking close the sheet themselves, while special care receives
 * close and leaves the moment to the logic.
 */
function MoreSheet({ logic, close }: { logic: UserinfoLogic; close: () => void }) {
  const u = logic.user;
  const item = (icon: string, label: string, tap: () => void) => (
    <button type="button" className={css.sheetItem} onClick={tap}>
      <img src={icon} alt="" />
      {label}
    </button>
  );
  return (
    <div className={css.sheet}>
      <h2 className={css.sheetTitle}>更多</h2>
      {item(getMsgImage('msg_share'), '分享', () => {
        // Closing first keeps the share sheet from being stacked on this one.
        close();
        void nav.openSheet(Sheets.userShare, (done) => ({ url: logic.avatarUrl, close: done }));
      })}
      {item(
        getMineImage('follow_heart_icon'),
        u?.specialConcern === true ? '已特别关心' : '特别关心',
        () => void logic.specialCare(close),
      )}
      {item(getMineImage('icon_report'), '举报', () => {
        close();
        void nav.to(Routes.report, { userId: logic.userId });
      })}
      {item(getMineImage('icon_block'), u?.blacklist === true ? '取消拉黑' : '拉黑', () => {
        close();
        // Lifting a block happens at once, but blocking asks first. A missing flag counts as not
        // blocked and so leads to the dialog.
        if (u?.blacklist === true) void logic.cancelBlack();
        else void showBlockDialog(logic);
      })}
    </div>
  );
}

/**
 * Asks before blocking. 否 just closes the dialog; 是 closes it without waiting for the outcome of
 * setBlock.
 */
function showBlockDialog(logic: UserinfoLogic) {
  return showDialog((close) => (
    <div className={css.blockDialog} style={{ backgroundImage: `url(${getMineImage('im_neglect')})` }}>
      <h2>是否拉黑</h2>
      <img src={getMineImage('icon_dialog_black')} alt="" />
      <div>拉黑后，你将屏蔽对方的任何信息若您关注了对方，将自动取消关注。</div>
      <div className={css.yesNo}>
        <button type="button" onClick={() => close()}>
          否
        </button>
        <button
          type="button"
          onClick={() => {
            close();
            void logic.setBlock();
          }}
        >
          是
        </button>
      </div>
    </div>
  ));
}

/**
 * Renders before the user is loaded, so each read of u has a fallback, and the story and gift
 * cards, which need the record, are left out until then.
 */
const HeaderCard = observer(({ logic }: { logic: UserinfoLogic }) => {
  const u = logic.user;
  const jump = u?.mapUserJumpAo ?? null;
  const openAvatar = () => {
    if (!u) return;
    // A user with a room to jump to opens that room, and the picture viewer is reached only
    // without one. With roomId '' the tap shows the avatar full size, as a list of one image.
    if (jump && jump.roomId !== '') {
      // one live room at a time
      if (!nav.stack.some((e) => e.name === Routes.live)) void nav.to(Routes.live, { roomId: jump.roomId });
      return;
    }
    void nav.to(Routes.swiper, { imaglist: [logic.avatarUrl], index: 0 });
  };
  const copy = async () => {
    // Without a number there is nothing to copy, so the clipboard keeps what it had and no success
    // toast appears.
    if (!u || u.shownLmNum === '') return;
    await Clipboard.write({ string: u.shownLmNum });
    // Reached after the write has resolved; a rejected write shows no success message.
    showToast('复制成功');
  };
  const online = u?.onlineFlag ?? '';
  // Tests for an empty userId, which is what the page passes when its route has no argument. The
  // tabs and the bottom buttons go by logic.isMine instead.
  const mine = logic.userId === '';
  // Online text and city are joined by a dot only when both exist: "在线" and "上海" give "在线 · 上海",
  // one alone stands without the separator, and with neither the marker dot goes too. A contact
  // containing "*" is passed on as not yet visible, and an empty one is replaced by the widget for
  // asking. Of the badges, those with the value 1 in authMap are drawn.
  return (
    <div className={css.header}>
      <div className={css.row}>
        <LiveAvatar
          height={72}
          width={72}
          isLive={jump?.type === 4}
          child={
            <button type="button" className={css.avatarDisc} aria-label="头像" onClick={openAvatar}>
              <CachedImage src={logic.avatarUrl} width={68} height={68} alt="头像" />
            </button>
          }
        />
        <div className={css.lines}>
          <div className={css.line}>
            <span
              className={css.name}
              role="heading"
              aria-level={1}
              style={{ color: u?.partner === true ? 'var(--lm-pink-44)' : 'var(--lm-white)' }}
            >
              {u?.nickname ?? ''}
            </span>
            <span className={css.spacer} />
            {u &&
              (u.contact !== ''
                ? wxStatusWidget(
                    !u.contact.includes('*'),
                    u.contact,
                    logic.userId,
                    u.contactType,
                    u.avatarUrl,
                    () => void logic.loadUserInfoData(),
                  )
                : wahtWxWidget(String(u.userId ?? '')))}
          </div>
          <div className={css.line}>
            <span>Lumo号：{u?.shownLmNum ?? ''}</span>
            <button type="button" className={css.copy} aria-label="复制Lumo号" onClick={() => void copy()}>
              <img src={getMineImage('im_lm_lable')} alt="" />
            </button>
          </div>
          <div className={css.line}>
            {(online !== '' || logic.currentCity !== '') && <span className={css.dot} />}
            <span>
              {online}
              {online !== '' && logic.currentCity !== '' ? ' · ' : ''}
              {logic.currentCity}
            </span>
          </div>
          <div className={css.line}>
            <GenderPill className={css.genderPill} gender={logic.genderLabel} text={logic.ageGenderText} />
            {logic.mark !== 0 && <UserTagWidget type={logic.mark} labelList={userMarkLabels()} />}
            <span className={css.spacer} />
            <span>{u?.city ? `常驻城市：${u.city}` : ''}</span>
          </div>
        </div>
      </div>
      {logic.signature !== '' && <div className={css.signature}>{logic.signature}</div>}
      {Object.keys(logic.authMap).length > 0 && (
        <div className={css.auths}>
          {AUTH_BADGES.filter(([, key]) => logic.authMap[key] === 1).map(([label, key]) => (
            <span key={key}>{authTagWidget(label, true)}</span>
          ))}
        </div>
      )}
      {u && <StoryCard logic={logic} mine={mine} />}
      {u && logic.giftList.length > 0 && <GiftCard logic={logic} />}
    </div>
  );
});

/**
 * Has three forms: a count of stories and hugs, an invitation to the owner to write the first
 * story, or a button for a visitor to ask for one. The caller must check that the user is loaded,
 * because the record is read without a guard.
 */
const StoryCard = observer(({ logic, mine }: { logic: UserinfoLogic; mine: boolean }) => {
  const u = logic.user!;
  // A missing count is treated as 0 and so shows one of the two empty forms.
  const count = u.storyCount ?? 0;
  const open = async () => {
    await nav.to(Routes.storyPage, { userId: logic.userId, userName: u.nickname ?? '' });
    // Runs after the story page closes, so that counts changed there are shown here.
    void logic.loadUserInfoData();
  };
  // The title button has no handler of its own: its click, from mouse or keyboard, bubbles to the
  // card, which opens the stories once.
  return (
    <div className={css.storyCard} onClick={() => void open()}>
      <button type="button" className={`bare-button ${css.line}`}>
        <span>{mine ? '我的故事' : 'Ta的故事'}</span>
        <span className={css.spacer} />
        <span>当前人气值:{getPopularityValue(u.popularityValue ?? 0)}</span>
      </button>
      <div className={css.line}>
        {count > 0 ? (
          <>
            <span>
              {mine ? '我' : 'Ta'}有{count}个故事，获得{u.hugCount ?? 0}个拥抱
            </span>
            <span className={css.spacer} />
            <img className={css.arrow} src="assets/images/circle/chevron_left.png" alt="" />
          </>
        ) : mine ? (
          <>
            <span>有{logic.storyInterestCount}人想看您的故事~</span>
            <span className={css.spacer} />
            <button
              type="button"
              className={css.pill}
              onClick={async (e) => {
                // Without this the click would also reach the card and open the story page as
                // well.
                e.stopPropagation();
                await nav.to(Routes.postStory, undefined);
                // Loads the whole page again after the editor closes, since a first story changes
                // which form of the card applies.
                void logic.onInit();
              }}
            >
              开始分享
            </button>
          </>
        ) : (
          <>
            <span>Ta还没有创建故事，让TA更新吧~</span>
            <span className={css.spacer} />
            <button
              type="button"
              className={css.pill}
              onClick={(e) => {
                // Keeps the request from also opening the story page through the card's own click.
                e.stopPropagation();
                void logic.sendWantStoryData();
              }}
            >
              我想看
            </button>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Shown once the user is loaded and the gift list is not empty; the record is read without a guard
 * on that condition. The logic itself serves as the wall's data source, and giving a gift passes
 * both the messaging id and the user id, each as '' when absent.
 */
const GiftCard = observer(({ logic }: { logic: UserinfoLogic }) => {
  const u = logic.user!;
  const openHall = async () => {
    await nav.to(Routes.giftShop, logic.userId);
    // Gifts may have been given in the hall, so just the gift list is fetched again.
    void logic.loadGiftListData();
  };
  return (
    <GiftWall
      wall={logic}
      size="profile"
      onOpen={() => void openHall()}
      onGive={(id) => void logic.sendGiftData(u.imAccid ?? '', id, String(u.userId ?? ''))}
    />
  );
});

/**
 * Fills the right end of the tab strip according to the open tab: a nudge for photos on tab 0, a
 * nudge for stories on tab 1, and the match score on any other. The owner sees nothing there.
 */
const StripRight = observer(({ logic }: { logic: UserinfoLogic }) => {
  if (logic.isMine) return null;
  if (logic.tabIndex === 0)
    return (
      <button
        type="button"
        className={css.nudge}
        onClick={() => {
          // The button stays enabled after a nudge, so this check is what keeps a second tap from
          // sending another.
          if (!logic.photosNudged) void logic.wantPhoto();
        }}
      >
        {logic.photosNudged ? '已催更' : '催更照片'}
      </button>
    );
  if (logic.tabIndex === 1)
    return (
      <button type="button" className={css.nudge} onClick={() => void logic.sendWantStoryData()}>
        催更故事
      </button>
    );
  return <span className={css.score}>{logic.matchScoreText}</span>;
});

const Album = observer(({ logic, pick }: { logic: UserinfoLogic; pick: () => void }) => {
  const mine = logic.isMine;
  // A photo without an address becomes '' and is not dropped, so positions here stay equal to
  // those in albumList.
  const urls = logic.albumList.map((a) => a.picUrl ?? '');
  // The owner's own photos are never blurred, whatever albumLocked says.
  const locked = logic.albumLocked && !mine;
  const view = (index: number) => {
    // The viewer gets the full list and the lock flag, so it can decide for itself what to hide.
    // The data is fetched again when it closes.
    void nav.to(Routes.swiper, { imaglist: urls, index, isVague: locked }).then(() => void logic.getMyData());
  };
  // An owner without photos skips this text and gets the grid, because the grid holds the upload
  // button.
  if (!mine && urls.length === 0)
    return (
      <div className={css.empty}>
        <img src="assets/images/base/no_result.png" alt="" />
        TA还没有发布过形象照，快去催TA更新吧~
      </div>
    );
  return (
    <div className={css.grid}>
      {mine && (
        <button type="button" className={css.add} aria-label="上传照片" onClick={pick}>
          <img src={getMineImage('add_photo')} alt="" />
        </button>
      )}
      {urls.map((url, i) => {
        // The first photo stays clear as a sample. In a locked album of three, photo 0 is sharp
        // while 1 and 2 are blurred and carry the unlock button.
        const blur = locked && i >= 1;
        // The index is part of the key because addresses can repeat, for example two photos that
        // both fell back to ''.
        return (
          <div
            key={`${i}-${url}`}
            className={css.cell}
            role="button"
            tabIndex={0}
            aria-label={`照片${i + 1}`}
            onClick={() => view(i)}
          >
            <div className={blur ? css.blurred : undefined} style={{ width: '100%', height: '100%' }}>
              <CachedImage src={url} width="100%" height="100%" alt={`照片${i + 1}`} />
            </div>
            {blur && (
              <button
                type="button"
                className={css.unlock}
                onClick={async (e) => {
                  // Stops the cell underneath from opening the viewer on the same tap.
                  e.stopPropagation();
                  showToast('开通合伙人后就可以解锁所有人的变装秀');
                  await showRechargeDialog();
                  // Waits for the recharge dialog, so that a lock lifted by it can show at once.
                  void logic.getMyData();
                }}
              >
                解锁全部
              </button>
            )}
            {mine && <img className={css.delMark} src={getMineImage('icon_img_del')} alt="" />}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The third tab: ready-made texts from the logic, laid out in pairs, with the tags below.
 */
const InfoCard = observer(({ logic }: { logic: UserinfoLogic }) => (
  <div className={css.card}>
    <div className={css.halves}>
      <span>{logic.cityText}</span>
      <span>{logic.touchTimeText}</span>
    </div>
    <div className={css.halves}>
      <span>{logic.bodyText}</span>
      <span>{logic.relationshipText}</span>
    </div>
    <CardTags wantLabel="Ta想认识：" tags={logic} classes={{ tagRow: css.tagRow, chip: css.chip }} />
  </div>
));

/**
 * Follow and private chat, absent on one's own page. Both follow labels call the same setFollow,
 * so the logic decides the direction from its current state.
 */
const Actions = observer(({ logic }: { logic: UserinfoLogic }) => {
  if (logic.isMine) return null;
  return (
    <div className={css.actions}>
      <button
        type="button"
        className={logic.isFollowed ? css.dim : undefined}
        onClick={() => void logic.setFollow()}
      >
        {logic.isFollowed ? '取关' : '+ 关注'}
      </button>
      <button type="button" onClick={() => logic.chat()}>
        私聊
      </button>
    </div>
  );
});

/** The header's expanded height: a signature of one line is counted until the profile loads. */
export const profileHeaderHeight = (signature: string | null) =>
  360 + (signature === null ? 14 : signatureHeight(signature)) + shortScreenExtra(14);

/** "/user/UserInfoActivity": one user's profile page; pages stack, each with its own controller. */
const UserinfoPage = observer(() => {
  const arg = useRouteArgs<RouteArgs[typeof Routes.userInfo]>();
  // A route without an argument becomes '', the value that stands for the viewer's own page.
  const logic = useLogic(UserinfoLogic, arg ?? '');
  const file = useRef<HTMLInputElement>(null);
  // Asks for access to photos first and opens the hidden file input only if that is granted; a
  // refusal does nothing more here.
  const pick = () => {
    void checkPhotosStatus().then((ok) => {
      if (ok) file.current?.click();
    });
  };
  // Set on every render so that the logic can start the same picking steps without knowing about
  // the input element.
  logic.pickPhoto = pick;
  const mine = logic.isMine;
  // The header height is given null until the user is loaded, so a tall screen starts at 360 + 14
  // = 374 and moves to 376.8 for a one-line signature. The missing record is checked before the
  // tab, so every tab shows the load state at first, and a later failed reload does not replace a
  // profile that is still held.
  return (
    <div className={css.page}>
      <img className={css.bg} src="assets/images/base/bg.png" alt="" />
      <CollapsingScroll
        className={css.scroll}
        expandedHeight={profileHeaderHeight(logic.user ? logic.signature : null)}
        header={<HeaderCard logic={logic} />}
        onScroll={(top, max) => logic.onScroll(top, max)}
      >
        <TabStrip
          index={logic.tabIndex}
          onSelect={(i) => logic.setTab(i)}
          right={<StripRight logic={logic} />}
        />
        {!logic.user ? (
          <LoadState
            phase={logic.userFailed ? 'failed' : 'loading'}
            onRetry={() => void logic.loadUserInfoData()}
          />
        ) : logic.tabIndex === 0 ? (
          <Album logic={logic} pick={pick} />
        ) : logic.tabIndex === 1 ? (
          <NewDynamicItem userId={String(logic.user.userId ?? '')} />
        ) : (
          <InfoCard logic={logic} />
        )}
      </CollapsingScroll>
      <button type="button" className={css.back} aria-label="返回" onClick={() => nav.back()}>
        <img src={getMineImage('icon_return')} alt="" />
      </button>
      <button
        type="button"
        className={css.more}
        aria-label={mine ? '编辑资料' : '更多'}
        onClick={() => {
          // One corner button serves both cases: the owner goes straight to editing, a visitor
          // gets the sheet of actions.
          if (mine) void openEdit(logic);
          else
            void showSheet((close) => <MoreSheet logic={logic} close={() => close()} />, {
              dismissible: true,
            });
        }}
      >
        <img src={getMineImage(mine ? 'new_edit_icon' : 'new_more_icon')} alt="" />
      </button>
      <Actions logic={logic} />
      {logic.userId === '' && (
        <button type="button" className={css.improve} onClick={() => void openEdit(logic)}>
          完善个人形象
        </button>
      )}
      <input
        ref={file}
        type="file"
        accept="image/*"
        className={css.file}
        data-testid="album-file"
        onChange={(e) => {
          // The file has to be taken before the next line, because clearing the value also empties
          // the input's file list.
          const f = e.target.files?.[0];
          // Clearing lets the same photo be picked twice in a row; with an unchanged value the
          // browser would fire no change event.
          e.target.value = '';
          void logic.getImageFile(f);
        }}
      />
    </div>
  );
});

export default UserinfoPage;
