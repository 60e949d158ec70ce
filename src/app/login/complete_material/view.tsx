/*
 * Draws the first step of the profile form: a photo, a nickname, a WeChat number, four rows that
 * open pickers, and an introduction. The page takes its Complete_materialLogic from useLogic and,
 * as an observer, redraws when a value it has read changes. Text fields write back on each change,
 * while a picker row opens a dialog and writes once that has returned a value. The button at the
 * bottom calls checkInfo, and the text above it shows the logic's errorText.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { pickDistrictCity } from '@/common/widgets/city_picker';
import { showDatePicker, showOptionPicker } from '@/common/widgets/pickers';
import { useLogic } from '@/nav';
import { getLoginImage, getMineImage } from '@/util/util';
import { Complete_materialLogic, DEFAULT_HEIGHT, DEFAULT_WEIGHT, yearsBefore } from './logic';
import css from './view.module.css';
import { ProfileStepPage } from '../profile_step_page';
import { PictureInput } from '@/common/widgets/picture_input';

export function lineWidget() {
  return <div className={css.line} />;
}

/** One form row: label, content, icon ("down_arr" the grey arrow, '' none, else a login image). */
export function funcWidget(title: string, content: ReactNode, onTap?: () => void, { img = 'down_arr' } = {}) {
  const icon = img === 'down_arr' ? getMineImage('im_gray') : img === '' ? '' : getLoginImage(img);
  const row = (
    <>
      <span className={css.label}>{title}</span>
      <div className={css.content}>{content}</div>
      {icon !== '' && <img className={css.icon} src={icon} alt="" />}
    </>
  );
  // A row becomes a button only when it has onTap. Rows that hold a text field pass undefined and
  // stay a div, because an input nested in a button is invalid HTML and its taps would also count
  // as taps on the row.
  return (
    <>
      {onTap ? (
        <button type="button" className={`bare-button ${css.row}`} onClick={onTap} aria-label={title}>
          {row}
        </button>
      ) : (
        <div className={css.row}>{row}</div>
      )}
      {lineWidget()}
    </>
  );
}

const INTRODUCTION_HINT = '精致的自我介绍方便TA快速了解你哦~';

/** A row's text input: its name, hint, length limit, text and where typing goes. */
function textInput(label: string, hint: string, max: number, text: string, onText: (text: string) => void) {
  // A controlled input: it shows text, not what was typed, so onText has to store the new string
  // or the keystroke vanishes.
  return (
    <input
      className={css.input}
      aria-label={label}
      placeholder={hint}
      maxLength={max}
      value={text}
      onChange={(e) => onText(e.target.value)}
    />
  );
}

/**
 * The two bounds are 100 and 18 years before the same now, so they can't drift apart. With now on
 * 10 May 2024 the latest birthday on offer is 10 May 2006.
 */
export async function showAgePiker(logic: Complete_materialLogic) {
  const now = new Date();
  const latest = yearsBefore(now, 18);
  const date = await showDatePicker(yearsBefore(now, 100), latest, latest);
  // Without a date the old birthday stays.
  if (date) logic.setBirthday(date);
}

export async function showCityPiker(logic: Complete_materialLogic) {
  // the asset may still be loading, or unreadable
  const city = await pickDistrictCity(logic.cityMap);
  if (city) logic.state.city = city;
}

export async function showHeightPiker(logic: Complete_materialLogic) {
  // With no options there is nothing to show, so the tap does nothing.
  if (logic.heightList.length === 0) return;
  // The || also catches the empty string, so a height not chosen yet opens the picker on
  // DEFAULT_HEIGHT and a chosen one opens on itself.
  const v = await showOptionPicker(logic.heightList, logic.state.height || DEFAULT_HEIGHT);
  // null means nothing was picked, and the earlier height stays.
  if (v !== null) logic.state.height = v;
}

export async function showWeighttPiker(logic: Complete_materialLogic) {
  if (logic.weightList.length === 0) return;
  const v = await showOptionPicker(logic.weightList, logic.state.weight || DEFAULT_WEIGHT);
  if (v !== null) logic.state.weight = v;
}

/**
 * The row helpers are called as plain functions, not mounted as components. Their arguments, such
 * as s.nickname, are therefore read during this observer's own render, which is what makes the
 * page follow them.
 */
export const Complete_materialPage = observer(() => {
  const logic = useLogic(Complete_materialLogic);
  const s = logic.state;
  const value = (text: string) => <span className={css.value}>{text}</span>;
  return (
    <ProfileStepPage step={1}>
      <div className={css.body}>
        <label className={css.avatar} aria-label="上传头像">
          <img
            className={logic.imgUrl ? css.photo : css.add}
            src={logic.imgUrl || getLoginImage('add')}
            alt={logic.imgUrl ? '头像' : ''}
          />
          <PictureInput className={css.file} onPick={(file) => void logic.getImageFile(file)} />
        </label>
        <p className={css.tip}>数据表明95%的人对真实的头像更感兴趣</p>
        {funcWidget(
          '输入昵称',
          textInput('昵称', '请输入昵称', 6, s.nickname, (t) => (s.nickname = t)),
          undefined,
          { img: 'edit' },
        )}
        <div className={css.row}>
          <span className={css.label}>微信号</span>
          <div className={css.content}>
            <input
              className={css.input}
              aria-label="微信号"
              placeholder="请输入微信号"
              maxLength={19}
              autoCapitalize="off"
              autoCorrect="off"
              value={logic.wxNum}
              onChange={(e) => logic.setWxNum(e.target.value)}
            />
          </div>
          <img className={css.icon} src={getMineImage('wx')} alt="" />
        </div>
        {lineWidget()}
        {funcWidget('生日', value(s.age), () => void showAgePiker(logic))}
        {funcWidget('常驻城市', value(s.city), () => void showCityPiker(logic))}
        {funcWidget('身高', value(s.height), () => void showHeightPiker(logic))}
        {funcWidget('体重', value(s.weight), () => void showWeighttPiker(logic))}
        {funcWidget(
          '个人介绍',
          textInput('个人介绍', INTRODUCTION_HINT, 30, s.introduction, (t) => (s.introduction = t)),
          undefined,
          { img: '' },
        )}
        <p className={css.error}>{logic.errorText}</p>
      </div>
      <button type="button" className={css.next} onClick={() => void logic.checkInfo()}>
        下一步
      </button>
    </ProfileStepPage>
  );
});

export default Complete_materialPage;
