import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import css from './city_row.module.css';

export const ROAM_LINE = '可以漫游到你喜欢的城市，遇见更多有趣的Lumo';

/** The city row of the filter and roam sheets: the current city, and the picked one at the right. */
export function CityRow({ current, label, onTap }: { current: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={css.cityRow} onClick={onTap}>
      <EnvironmentOutline className={css.cityIcon} />
      <span className={css.currentCity}>{current}</span>
      <span className={css.cityLabel}>{label}</span>
      <RightOutline className={css.cityArrow} />
    </button>
  );
}
