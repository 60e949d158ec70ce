// The activity card: one activity with its state badge and time line; a tap follows its jump.
import type { NoticeList } from '@/models/notice';
import { tapActivity } from '../scene';
import css from './view.module.css';

const BADGES: Record<number, string> = { 0: '即将开始', 1: '进行中' };

/** The part of a date-time text before its first "T". */
export const datePart = (t: string) => t.split('T')[0];

export function PlatformWdiget({ item }: { item: NoticeList }) {
  return (
    <article className={css.card} aria-label={item.name || '活动'} onClick={() => tapActivity(item)}>
      {item.picUrl !== '' && (
        <div className={css.picture}>
          <img src={item.picUrl} alt="" loading="lazy" />
          <span className={css.badge}>{BADGES[item.status] ?? '已结束'}</span>
        </div>
      )}
      <div className={css.text}>
        {item.name !== '' && <p className={css.name}>{item.name}</p>}
        {item.description ? <p className={css.description}>{item.description}</p> : null}
        <p className={css.time}>{'活动时间： ' + datePart(item.startTime) + '至' + datePart(item.endTime)}</p>
        <p className={css.more}>点击查看</p>
      </div>
    </article>
  );
}
