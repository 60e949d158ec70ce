// The picture grid of the form pages: the add tile first while there is room, then the pictures,
// each with its delete icon; a tap on a picture opens the photo viewer at its place in the list.
import { observer } from 'mobx-react-lite';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import css from './picture_grid.module.css';
import { PictureInput } from './picture_input';

export interface PictureGridProps {
  pictures: readonly string[];
  limit?: number;
  onPick: (file: File | undefined) => void;
  onDelete: (index: number) => void;
  className?: string;
}

// an observer: the pictures are often a controller's observable list
export const PictureGrid = observer(function PictureGrid({
  pictures,
  limit = 3,
  onPick,
  onDelete,
  className,
}: PictureGridProps) {
  return (
    <ul className={[css.grid, className].filter(Boolean).join(' ')} aria-label="图片">
      {pictures.length < limit && (
        <li className={css.cell}>
          <label className={css.add} aria-label="添加图片">
            <img src="assets/images/mine/icon_img_add.png" alt="" />
            <PictureInput className={css.file} onPick={onPick} />
          </label>
        </li>
      )}
      {pictures.map((url, i) => (
        <li key={`${i}:${url}`} className={css.cell}>
          <button
            type="button"
            className={css.picture}
            aria-label={`图片${i + 1}`}
            onClick={() => void nav.to(Routes.swiper, { imaglist: [...pictures], index: i })}
          >
            <img src={url} alt="" />
          </button>
          <button
            type="button"
            className={css.delete}
            aria-label={`删除图片${i + 1}`}
            onClick={() => onDelete(i)}
          >
            <img src="assets/images/mine/icon_img_del.png" alt="" />
          </button>
        </li>
      ))}
    </ul>
  );
});
