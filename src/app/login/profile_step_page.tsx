// The frame of both profile steps: the title, "1/2" or "2/2" on the bar, and the body the step draws.
import type { MouseEvent, ReactNode } from 'react';
import { Page } from '@/components/page';
import css from './profile_step_page.module.css';

/** Taps on free parts of the page put the keyboard away. */
function dropFocus(e: MouseEvent) {
  if ((e.target as HTMLElement).closest('input, button, label')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function ProfileStepPage({ step, children }: { step: 1 | 2; children: ReactNode }) {
  return (
    <Page
      title="完善您的个人形象"
      bar={{ actionWdiget: <span className={css.step}>{step}/2</span> }}
      onClick={dropFocus}
      body={false}
    >
      {children}
    </Page>
  );
}
