// "实名认证" and the presence pill over a person's photos, in the contact pager and the featured grid.
import css from './person_badges.module.css';

export function PersonBadges({
  auth,
  presence,
  small = false,
}: {
  auth: boolean;
  presence: string;
  small?: boolean;
}) {
  return (
    <div className={small ? `${css.badges} ${css.small}` : css.badges}>
      {auth && (
        <span className={css.auth}>
          <i className={css.dot} />
          实名认证
        </span>
      )}
      {presence !== '' && (
        <span className={css.presence}>
          <i className={css.dot} />
          {presence}
        </span>
      )}
    </div>
  );
}
