/*
 * Lays out one labelled section per entry of CIRCLE_KINDS, so the page order and the order checked
 * by confirm come from the same list. Each section's chips get their tags from the logic and
 * receive the logic itself as the object to pick with.
 */
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import { TagChips, TagHeading } from '@/components/tag_chip';
import { useLogic } from '@/nav';
import { CIRCLE_KINDS, Select_circleLogic } from './logic';
import css from './view.module.css';

export const Select_circlePage = observer(() => {
  const logic = useLogic(Select_circleLogic);
  return (
    <Page
      title="引力标签"
      className={css.page}
      bar={{
        actionWdiget: (
          <button type="button" className={css.action}>
            提交
          </button>
        ),
        // The submit button has no handler of its own; the press is handled here. Confirming may
        // leave the page open with a toast when a section has no choice.
        onPressed: () => logic.confirm(),
      }}
      body={false}
    >
      <div className={css.body}>
        <p className={css.lead}>引力标签助你快速找到合适的TA</p>
        {CIRCLE_KINDS.map((k) => (
          <section key={k.type} aria-label={k.name}>
            <TagHeading title={k.name} note="（必选1个，最多选择4个）" />
            <div className={css.grid}>
              <TagChips
                tags={logic.tagsOf(k.type)}
                pick={logic}
                className={css.chip}
                onClassName={css.chipOn}
              />
            </div>
          </section>
        ))}
      </div>
    </Page>
  );
});

export default Select_circlePage;
