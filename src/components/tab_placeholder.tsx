import css from './tab_placeholder.module.css';

/** What a home tab shows until its own screen lands. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className={css.tab} data-tab-placeholder={title}>
      <div className={css.title}>{title}</div>
    </div>
  );
}
