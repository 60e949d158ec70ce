// The mine tab's content: the album with adding and deleting, the user's stories and the profile card.
import { observer } from 'mobx-react-lite';
import { nav, showDialog } from '@/nav';
import { NewDynamicItem } from '@/app/dynamic/new_dynamic_item';
import { labelAt, type Position } from '@/models/mine_page';
import type { SysTag } from '@/models/sys_tag';
import { Routes } from '@/router/route_names';
import { CachedImage } from '@/common/widgets/cached_image';
import { getGender, getGenderColor, getGenderTextColor } from '@/common/widgets/genderview';
import { checkPhotosStatus } from '@/util/permission';
import { getMineImage } from '@/util/util';
import type { MinefragmentLogic } from '../logic';
import css from './content_tabs.module.css';

/**
 * The position in this list is the tab index used everywhere: 0 the album, 1 the stories, 2 the
 * profile card. ACTIONS and the choice in ContentTabs depend on it, so reordering the names means
 * changing both.
 */
export const CONTENT_TABS = ['变装秀', '故事墙', '资料卡'] as const;

/**
 * Keyed by tab index. Tab 0 has no entry, which the undefined in the type makes callers handle;
 * the strip then has nothing at its right end.
 */
const ACTIONS: Record<number, { label: string; open: () => void } | undefined> = {
  1: { label: '分享故事', open: () => void nav.to(Routes.postStory, undefined) },
  2: { label: '完善形象', open: () => void nav.to(Routes.edInfo, undefined) },
};

/** The tab strip; `right` is what stands at its right end. */
export function TabStrip({
  index,
  onSelect,
  right,
}: {
  /**
   * The strip keeps no state of its own: the caller holds the index and must change it in onSelect
   * for another tab to light up.
   */
  index: number;
  onSelect: (i: number) => void;
  right?: React.ReactNode;
}) {
  return (
    <div className={css.bar}>
      {/* the tab list holds only the tabs; what stands at the right end is beside it */}
      <div className={css.tabs} role="tablist">
        {CONTENT_TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={index === i ? css.tabOn : css.tab}
            onClick={() => onSelect(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <span className={css.spacer} />
      {right}
    </div>
  );
}

/**
 * 否 closes the dialog, while 是 only starts the deletion and does not close anything here. That is
 * how a refusal from the server can leave the question on screen for another try.
 */
function DeleteDialog({
  logic,
  index,
  close,
}: {
  logic: MinefragmentLogic;
  /**
   * Counts photos from 0 as in imaglist, without the add cell. It is fixed when the dialog opens,
   * so it refers to the list as it was at that moment.
   */
  index: number;
  close: () => void;
}) {
  return (
    <div className={css.dialog}>
      <h2>提示</h2>
      <div>是否确认删除该照片。</div>
      <div className={css.buttons}>
        <button type="button" className={css.no} onClick={close}>
          否
        </button>
        <button type="button" className={css.yes} onClick={() => void logic.deleteAlbum(index)}>
          是
        </button>
      </div>
    </div>
  );
}

/** Cell 0 adds a photo; cell n is photo n − 1. */
export const AlbumGrid = observer(({ logic }: { logic: MinefragmentLogic }) => {
  // Opens the file picker only once permission is granted. The click made here comes from script,
  // so its event is untrusted and passes the handler below without being stopped again.
  const pick = async (input: HTMLInputElement) => {
    if (await checkPhotosStatus()) input.click();
  };
  return (
    <>
      <div className={css.note}>{logic.photoInterestText}</div>
      <div className={css.grid}>
        <label className={css.add}>
          <img src={getMineImage('add_photo')} alt="" />
          <input
            aria-label="上传照片"
            type="file"
            accept="image/*"
            className={css.file}
            onClick={(e) => {
              // the permission check comes first; it opens the picker itself when allowed
              if (e.isTrusted) {
                // Holds back the picker the browser would open for the user's own tap. The element
                // is handed over right away because currentTarget is only valid while the event is
                // being handled, not after the awaited check.
                e.preventDefault();
                void pick(e.currentTarget);
              }
            }}
            onChange={(e) => {
              // Has to be read before the value is cleared, since clearing also empties the file
              // list. With nothing chosen it is undefined, and is passed on as such.
              const file = e.target.files?.[0];
              // Without this, choosing the same photo twice in a row would raise no change event
              // the second time, for instance after a failed upload.
              e.target.value = '';
              void logic.getImageFile(file);
            }}
          />
        </label>
        {logic.imaglist.map((url, i) => (
          <div key={`${i}-${url}`} className={css.cell}>
            <CachedImage
              src={url}
              width="100%"
              height="100%"
              alt={`照片${i + 1}`}
              onClick={() => void nav.to(Routes.swiper, { imaglist: [...logic.imaglist], index: i })}
            />
            <button
              type="button"
              className={css.del}
              aria-label="删除照片"
              onClick={() =>
                void showDialog((close) => <DeleteDialog logic={logic} index={i} close={() => close()} />, {
                  barrierDismissible: true,
                })
              }
            >
              <img src={getMineImage('icon_img_del')} alt="" />
            </button>
          </div>
        ))}
      </div>
    </>
  );
});

/** The card's bubbles, at the places the controller worked out (unscaled px). */
export function Bubbles({ positions }: { positions: readonly Position[] }) {
  // Each bubble is a square: a size of 60 at left 10 and top 20 covers 10 to 70 across and 20 to
  // 80 down. Bubbles have no id, so their place in the list is their key.
  return (
    <div className={css.bubbles}>
      {positions.map((p, i) => (
        <span
          key={i}
          className={css.bubble}
          style={{
            left: `${p.left}px`,
            top: `${p.top}px`,
            width: `${p.size}px`,
            height: `${p.size}px`,
            backgroundImage: `url(${p.image})`,
          }}
        >
          {p.text}
        </span>
      ))}
      <img className={css.gravitation} src={getMineImage('icon_gravitation')} alt="" />
    </div>
  );
}

/** The age and gender pill of a profile's header, in the gender's colours. */
export function GenderPill({ gender, text, className }: { gender: string; text: string; className: string }) {
  // One gender value picks both colours, so text and background stay a matching pair.
  return (
    <span
      className={className}
      style={{ background: getGenderColor(gender), color: getGenderTextColor(gender) }}
    >
      {text}
    </span>
  );
}

/**
 * The card's foot, on the own page and on another's: who the user wants to meet, their wishes and
 * the attraction bubbles. Each page styles the rows its own way.
 */
export const CardTags = observer(function CardTags({
  wantLabel,
  tags,
  classes = { tagRow: css.tagRow, chip: css.chip },
}: {
  wantLabel: string;
  /**
   * Any object with these three lists will do; the own page passes its whole controller. The lists
   * are read inside this observer, so a change to them redraws the tags without the parent having
   * to.
   */
  tags: { wantMeetTags: readonly SysTag[]; appealTags: readonly SysTag[]; positions: readonly Position[] };
  /**
   * Replaces the default pair as a whole, so a page with its own styling supplies both class
   * names.
   */
  classes?: { tagRow: string; chip: string };
}) {
  return (
    <>
      <div className={classes.tagRow}>
        {wantLabel}
        {tags.wantMeetTags.map((t) => (
          <span key={t.id}>{getGender(t.tagName ?? '')}</span>
        ))}
      </div>
      <div className={classes.tagRow}>
        交友诉求：
        {tags.appealTags.map((t) => (
          <span key={t.id} className={classes.chip}>
            {t.tagName}
          </span>
        ))}
      </div>
      <Bubbles positions={tags.positions} />
    </>
  );
});

/**
 * Gaps in the profile still draw a full card: a missing city is blank, and a missing height or
 * weight reads 0. The contact time takes entry 1 of its list when the code is null or 0, while a
 * code of 3 is looked up as 3.
 */
const ProfileCard = observer(({ logic }: { logic: MinefragmentLogic }) => {
  // The assertion holds because ContentTabs draws the card only when userInfo is set; using the
  // card elsewhere needs the same guard.
  const info = logic.userInfo!;
  // no code yet reads as "1-3年", as the card has always shown
  const touch =
    info.touchTime !== null && info.touchTime >= 1
      ? labelAt(logic.touchTimeList, info.touchTime)
      : logic.touchTimeList[1];
  return (
    <div className={css.card}>
      <div className={css.halves}>
        <span>常驻城市：{info.city ?? ''}</span>
        <span>接触时长：{touch}</span>
      </div>
      <div className={css.halves}>
        <span>
          身材：{info.height ?? 0}cm · {info.weight ?? 0}kg
        </span>
        <span>感情状态：{labelAt(logic.relationshipList, info.relationshipStatus)}</span>
      </div>
      <CardTags wantLabel="想认识：" tags={logic} />
    </div>
  );
});

/**
 * The note depends on whether the user has posted: with no story it tells how many people want to
 * see one, and with 2 stories and 5 hugs it reads 有2个故事，获得5个拥抱. The list below loads by the user's
 * id, passed as text.
 */
const StoryWall = observer(({ logic }: { logic: MinefragmentLogic }) => (
  <>
    <div className={css.note}>
      {logic.storyCount < 1
        ? `有${logic.wantSeeCount}人想看您的故事~`
        : `有${logic.storyCount}个故事，获得${logic.hugCount}个拥抱`}
    </div>
    <NewDynamicItem userId={String(logic.userInfo?.userId ?? '')} />
  </>
));

/**
 * The strip is there from the start, but the body stays empty until the profile arrives, which is
 * what lets the three contents rely on userInfo. An index other than 0 or 1 falls through to the
 * profile card.
 */
export const ContentTabs = observer(({ logic }: { logic: MinefragmentLogic }) => {
  // Looked up on each render, so the button at the right follows the selected tab.
  const action = ACTIONS[logic.tabIndex];
  return (
    <>
      <TabStrip
        index={logic.tabIndex}
        onSelect={(i) => logic.setTab(i)}
        right={
          action && (
            <button type="button" className={css.action} onClick={action.open}>
              {action.label}
            </button>
          )
        }
      />
      <div className={css.body}>
        {logic.userInfo &&
          (logic.tabIndex === 0 ? (
            <AlbumGrid logic={logic} />
          ) : logic.tabIndex === 1 ? (
            <StoryWall logic={logic} />
          ) : (
            <ProfileCard logic={logic} />
          ))}
      </div>
    </>
  );
});
