/*
 * Draws the profile form and links its rows to EdinfoLogic, which owns the values. Text rows write
 * through a setter on each keystroke, while tappable rows open a picker and call the setter only
 * when something was chosen. Tags are toggled in place, except the attraction tags, which come
 * back from a separate selection page. The submit action in the bar runs checkInfo, which does the
 * checking, saving and closing.
 */
import type { MouseEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, showSheet, useLogic } from '@/nav';
import type { SysTag } from '@/models/sys_tag';
import { Routes } from '@/router/route_names';
import { Page } from '@/components/page';
import { pickDistrictCity } from '@/common/widgets/city_picker';
import { showDatePicker, showOptionPicker } from '@/common/widgets/pickers';
import { GENDER_PICKER_LABELS, genderCodeOfLabel, sexList } from '@/common/values/values';
import { yearsBefore } from '@/app/login/complete_material/logic';
import { checkPhotosStatus } from '@/util/permission';
import { showToast } from '@/util/toast';
import { getMineImage } from '@/util/util';
import { TextInput } from '@/components/text_input';
import { ContactKindSheet } from '@/app/minefragment/widget/contact_kind_sheet';
import { EdinfoLogic } from './logic';
import css from './view.module.css';

export const GENDER_OPTIONS = GENDER_PICKER_LABELS;

const CHEVRON = 'assets/images/circle/chevron_left.png';

/**
 * Not every focused element has blur in its type, hence the HTMLElement test.
 */
const dropFocus = () => {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
};

/**
 * Types 1 and 3 have icons of their own; every other value, including the initial 2, falls to
 * 'wx'.
 */
function contactIconName(type: number) {
  return type === 1 ? 'phone_icon' : type === 3 ? 'qq' : 'wx';
}

/** Tags the user picks by tapping, each drawn `on` while picked. */
const TagToggles = observer(
  ({ logic, tags, off, on }: { logic: EdinfoLogic; tags: SysTag[]; off: string; on: string }) => (
    <>
      {tags.map((t) => (
        <button
          key={t.id}
          type="button"
          aria-pressed={t.isSelect}
          className={t.isSelect ? on : off}
          onClick={() => logic.toggle(t)}
        >
          {t.tagName}
        </button>
      ))}
    </>
  ),
);

/**
 * Without onTap the row is a plain div, because its children may be inputs or buttons, which must
 * not sit inside another button. With onTap the whole row becomes one button with a chevron.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  if (!onTap)
    return (
      <div className={css.row}>
        <span className={css.label}>{label}</span>
        {children}
      </div>
    );
  return (
    <button
      type="button"
      className={css.row}
      aria-label={label}
      onClick={() => {
        // Focus leaves the text field before the picker opens, so a field edited just before does
        // not stay active behind it.
        dropFocus();
        onTap();
      }}
    >
      <span className={css.label}>{label}</span>
      {children}
      <img className={css.chevron} src={CHEVRON} alt="" />
    </button>
  );
}

/** The birthday picker: from today 100 years back to today 18 years back. */
async function pickBirthday(logic: EdinfoLogic) {
  // One reading of the clock serves both limits, so they cannot fall on different days around
  // midnight.
  const now = new Date();
  const max = yearsBefore(now, 18);
  const min = yearsBefore(now, 100);
  // '1999-05-03' gives [1999, 5, 3]. An empty birthday gives [0], whose length of 1 sends the
  // picker to the latest allowed day; parts that are not numbers become NaN and end there too.
  const parts = logic.state.birthday.split('-').map(Number);
  const start =
    parts.length === 3 && parts.every((n) => Number.isInteger(n) && n > 0)
      ? new Date(parts[0], parts[1] - 1, parts[2])
      : max;
  // A stored birthday less than 18 years back lies after max, so the picker starts at max instead.
  const picked = await showDatePicker(min, max, start > max ? max : start);
  if (picked) logic.setBirthday(picked);
}

/**
 * The notice is shown on every tap, even when the picker stays shut because no change is allowed.
 */
async function pickGender(logic: EdinfoLogic) {
  showToast('为了确保性别认同的真实性，选错了需联系客服更正');
  if (!logic.canUpdateGender) return;
  // Codes count from 1, so code 2 preselects the option at index 1. Without a record 2 is assumed;
  // a record with 0 reads index -1 and passes undefined.
  const current = logic.user?.gender ?? 2;
  const picked = await showOptionPicker(GENDER_OPTIONS, GENDER_OPTIONS[current - 1]);
  if (!picked) return;
  const code = genderCodeOfLabel(picked);
  // A code below 1 is not a choice and leaves the record as it was.
  if (code >= 1) logic.setGender(code);
}

/**
 * The map is empty until getCityList has finished. A picker closed without a city keeps the old
 * one.
 */
async function pickCity(logic: EdinfoLogic) {
  const city = await pickDistrictCity(logic.cityMap);
  if (city) logic.setCity(city);
}

/**
 * The selection page gets the catalogue's own tag objects, so it sees the marks set by getUserTag.
 * A result that is not an array, such as undefined when the user just goes back, leaves the tags
 * alone.
 */
async function pickAttraction(logic: EdinfoLogic) {
  const chosen = await nav.to(Routes.selectCircle, { sysList: logic.sysTagList, isRodio: true });
  if (Array.isArray(chosen)) logic.setAttractionTags(chosen as SysTag[]);
}

/**
 * Nickname and introduction are cut to 8 and 30 characters before their setters run, while the
 * contact is cut inside setContact. With no value yet, the height picker starts at 170cm and the
 * weight picker at 45kg.
 */
const EdinfoPage = observer(() => {
  const logic = useLogic(EdinfoLogic);
  const s = logic.state;
  const gender = logic.user?.gender ?? 0;
  // Runs twice for one avatar. The user's click is trusted: it is cancelled and the permission is
  // asked. The click made by input.click() is not trusted, so it returns early and the browser's
  // file picker opens.
  const onPickAvatar = (e: MouseEvent<HTMLInputElement>) => {
    // the permission comes first; the picker opens only when it allows
    if (!e.isTrusted) return;
    e.preventDefault();
    // Taken now because currentTarget is reset once the event has been handled, long before the
    // permission answer arrives.
    const input = e.currentTarget;
    dropFocus();
    void checkPhotosStatus().then((ok) => ok && input.click());
  };
  return (
    <Page
      title="编辑资料"
      bar={{
        actionWdiget: <span className={css.submit}>提交</span>,
        onPressed: () => void logic.checkInfo(),
      }}
      className={css.page}
      bodyClassName={css.body}
      onClick={(e) => {
        // Taps on a field, button or label keep the focus; without this test, tapping into an
        // input would blur it again.
        if (!(e.target as HTMLElement).closest('input, button, label')) dropFocus();
      }}
    >
      <label className={css.avatarRow}>
        编辑头像
        <span className={css.spacer} />
        <img className={css.avatar} src={s.avatarUrl} alt="头像" />
        <img className={css.chevron} src={CHEVRON} alt="" />
        <input
          type="file"
          accept="image/*"
          className={css.file}
          onClick={onPickAvatar}
          onChange={(e) => {
            // Read before the value is cleared, since clearing empties the file list as well.
            const file = e.target.files?.[0];
            // Without the reset, choosing the same file again would fire no change event, so a
            // failed upload could not be retried with it.
            e.target.value = '';
            void logic.getImageFile(file);
          }}
        />
      </label>
      <div className={css.form}>
        <Row label="昵称">
          <TextInput
            className={css.input}
            label="昵称"
            placeholder="请输入昵称"
            value={s.nickname}
            onText={(t) => logic.setNickname(t.slice(0, 8))}
          />
          <img className={css.pen} src={getMineImage('pen')} alt="" />
        </Row>
        <Row label="联系方式">
          <TextInput
            className={css.input}
            label="联系方式"
            placeholder="请输入联系方式"
            value={s.contact}
            onText={(t) => logic.setContact(t)}
          />
          <button
            type="button"
            className={css.iconButton}
            aria-label="联系方式类型"
            onClick={() =>
              void showSheet((close) => (
                <ContactKindSheet onPick={(t) => logic.setContactType(t)} close={() => close()} />
              ))
            }
          >
            <img src={getMineImage('exchange_icon')} alt="" />
            <img
              src={getMineImage(contactIconName(logic.contactType))}
              alt={contactIconName(logic.contactType)}
            />
          </button>
        </Row>
        <Row label="生日" onTap={() => void pickBirthday(logic)}>
          <span className={css.value}>{s.birthday}</span>
        </Row>
        <Row label="性别" onTap={() => void pickGender(logic)}>
          {gender >= 1 ? (
            <span className={css.value}>
              <img className={css.badge} src={getMineImage(sexList[gender] ?? 'cd')} alt={sexList[gender]} />
            </span>
          ) : (
            <span className={css.placeholder}>请选择您的性别</span>
          )}
        </Row>
        <Row label="你想认识">
          <div className={css.chips}>
            <TagToggles logic={logic} tags={logic.wantMeetList} off={css.chip} on={css.chipOn} />
          </div>
        </Row>
        <Row label="常驻城市" onTap={() => void pickCity(logic)}>
          <span className={css.value}>{s.city}</span>
        </Row>
        <Row
          label="身高"
          onTap={() =>
            void showOptionPicker(logic.heightList, s.heightText || '170cm').then(
              (v) => v && logic.setHeight(v),
            )
          }
        >
          <span className={css.value}>{s.heightText}</span>
        </Row>
        <Row
          label="体重"
          onTap={() =>
            void showOptionPicker(logic.weightList, s.weightText || '45kg').then(
              (v) => v && logic.setWeight(v),
            )
          }
        >
          <span className={css.value}>{s.weightText}</span>
        </Row>
        <Row
          label="接触多久"
          onTap={() => void showOptionPicker(logic.touchTimeList).then((v) => v && logic.setTouchTime(v))}
        >
          <span className={css.value}>{s.touchTimeText}</span>
        </Row>
        <Row
          label="感情状态"
          onTap={() =>
            void showOptionPicker(logic.relationshipList).then((v) => v && logic.setRelationship(v))
          }
        >
          <span className={css.value}>{s.relationshipText}</span>
        </Row>
        <Row label="个人介绍">
          <TextInput
            className={css.input}
            label="个人介绍"
            placeholder={s.signature}
            value={s.signature}
            onText={(t) => logic.setSignature(t.slice(0, 30))}
          />
          <img className={css.pen} src={getMineImage('pen')} alt="" />
        </Row>
        <Row label="引力标签" onTap={() => void pickAttraction(logic)}>
          <div className={css.chips}>
            {logic.attractionTags.map((t) => (
              <span key={t.id} className={css.chipOn}>
                {t.tagName}
              </span>
            ))}
          </div>
        </Row>
        <div className={css.appealBlock}>
          交友诉求
          <div className={css.grid}>
            <TagToggles logic={logic} tags={logic.appealList} off={css.cell} on={css.cellOn} />
          </div>
        </div>
      </div>
    </Page>
  );
});

export default EdinfoPage;
