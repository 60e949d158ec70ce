import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import type { SysTag } from '@/models/sys_tag';
import { useLogic } from '@/nav';
import { CIRCLE_KINDS, Select_circleLogic } from './logic';
import css from './view.module.css';

const Chip = observer(({ tag, logic }: { tag: SysTag; logic: Select_circleLogic }) => {
  const on = logic.isChosen(tag);
  return (
    <button
      type="button"
      className={`${css.chip} ${on ? css.chipOn : ''}`}
      aria-pressed={on}
      onClick={() => logic.toggle(tag)}
    >
      {tag.tagName}
    </button>
  );
});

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
        onPressed: () => logic.confirm(),
      }}
      body={false}
    >
      <div className={css.body}>
        <p className={css.lead}>引力标签助你快速找到合适的TA</p>
        {CIRCLE_KINDS.map((k) => (
          <section key={k.type} aria-label={k.name}>
            <h2 className={css.heading}>
              {k.name}
              <span className={css.note}>（必选1个，最多选择4个）</span>
            </h2>
            <div className={css.grid}>
              {logic.tagsOf(k.type).map((t, i) => (
                <Chip key={t.id ?? `${t.tagName}-${i}`} tag={t} logic={logic} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </Page>
  );
});

export default Select_circlePage;
