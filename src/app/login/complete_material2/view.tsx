/*
 * Draws the second step of the profile form on top of one Complete_material2Logic. A picker row
 * opens its dialog and passes the picked label to a setter, which stores the label for display and
 * its code for saving. The attraction row leaves for another screen through selectCircle and shows
 * what came back as pills. Both chip groups are given the logic itself as pick, so the choices
 * live there and submitInfo can read them.
 */
import { observer } from 'mobx-react-lite';
import { showOptionPicker } from '@/common/widgets/pickers';
import { TagChips, TagHeading } from '@/components/tag_chip';
import { useLogic } from '@/nav';
import { getMineImage } from '@/util/util';
import { Complete_material2Logic } from './logic';
import css from './view.module.css';
import { ProfileStepPage } from '../profile_step_page';

/** The gender-identity picker. */
export async function showWeightPiker(logic: Complete_material2Logic) {
  // Until a gender is set, genderLabel is '' and the picker opens on the second label; afterwards
  // it opens on the current choice.
  const v = await showOptionPicker(logic.genderList, logic.genderLabel || logic.genderList[1]);
  if (v !== null) logic.setGender(v);
}

export async function showTimePiker(logic: Complete_material2Logic) {
  const v = await showOptionPicker(logic.timeList, logic.timeList[0]);
  // On null both label and code stay as they were; a time still at 0 is saved as 2.
  if (v !== null) logic.setTime(v);
}

export async function showRelationShipPiker(logic: Complete_material2Logic) {
  const v = await showOptionPicker(logic.relationshipList, logic.relationshipList[0]);
  // Left unset, the relationship code stays 0 and is saved as 1.
  if (v !== null) logic.setRelationship(v);
}

/**
 * One element, made when the module loads, serves all four rows; React elements are immutable, so
 * it can be reused.
 */
const arrow = <img className={css.arrow} src={getMineImage('im_gray')} alt="" />;

/**
 * The aria-label keeps the row's accessible name equal to its title, whatever value is shown
 * beside it, and the tests find rows by that name.
 */
function pickerRow(title: string, label: string, onTap: () => void) {
  return (
    <>
      <div className={css.row} role="button" tabIndex={0} aria-label={title} onClick={onTap}>
        <span className={css.title}>{title}</span>
        <span className={css.value}>{label}</span>
        {arrow}
      </div>
      <div className={css.line} />
    </>
  );
}

export const Complete_material2Page = observer(() => {
  const logic = useLogic(Complete_material2Logic);
  return (
    <ProfileStepPage step={2}>
      <div className={css.body}>
        {pickerRow('性别认同', logic.genderLabel, () => void showWeightPiker(logic))}
        {pickerRow('接触多久', logic.timeLabel, () => void showTimePiker(logic))}
        {pickerRow('感情状态', logic.relationshipLabel, () => void showRelationShipPiker(logic))}
        <div
          className={css.row}
          role="button"
          tabIndex={0}
          aria-label="引力标签"
          onClick={() => void logic.selectCircle()}
        >
          <span className={css.title}>引力标签</span>
          <div className={css.pills}>
            {logic.circleTags.map((t) => (
              <span key={t.id ?? t.tagName} className={css.pill}>
                {t.tagName}
              </span>
            ))}
          </div>
          {arrow}
        </div>
        <div className={css.line} />

        <TagHeading title="你想认识" note="(必选)" />
        <div className={css.scrollLine} role="group" aria-label="你想认识">
          <TagChips tags={logic.wantTags} pick={logic} className={css.chip} onClassName={css.chipOn} />
        </div>

        <TagHeading title="交友诉求" note="(必选，最多可选择4个)" />
        <div className={css.grid} role="group" aria-label="交友诉求">
          <TagChips tags={logic.wishTags} pick={logic} className={css.chip} onClassName={css.chipOn} />
        </div>

        <p className={css.error}>{logic.errorText}</p>
        <button type="button" className={css.done} onClick={() => void logic.submitInfo()}>
          完成
        </button>
      </div>
    </ProfileStepPage>
  );
});

export default Complete_material2Page;
