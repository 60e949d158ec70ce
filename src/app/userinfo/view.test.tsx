/*
 * Opens the profile page inside the whole app against mocked network answers and checks what a
 * reader sees. One group measures the collapsing header at two screen heights. The other replaces
 * the homepage answer with odd, incomplete or failing ones and expects the profile or a retry
 * button. Each replacement has to be in place before the profile is opened, since opening it sends
 * the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, getResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { handle } from '../../../gateway/envelope';
import { handlers } from '../../../gateway/handlers';
import { UserService } from '@/api/user_service/paths';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { openApp, pushOverBlank, server, setupKit, signedInAs, storePrefs } from '@test/kit';
import { ODD_KINDS, answerOddly, expectSettled } from '@test/odd_answers';

setupKit();

const ME = 10001;
const ASEN = 10002;

// Importing the page here loads its module before any test's timeout starts to run.
beforeAll(async () => {
  await import('./view');
});

async function openProfile(userId: number) {
  await signedInAs(ME);
  await storePrefs({ userId: ME });
  openApp();
  act(() => void nav.to(Routes.userInfo, String(userId)));
}

/**
 * getByText throws when no element or several match, so reading this also proves there is exactly
 * one number line.
 */
const lmLine = () => screen.getByText(/^Lumo号：/).textContent;

describe('the profile page header', () => {
  // "周末去爬山。" is one line of 16.8 design px; a short screen adds 14
  it.each([
    [750, '37.68rem', '376.8px'],
    [740, '39.08rem', '390.8px'],
  ])(
    'on a screen %i px high it is %s expanded and collapses as the page scrolls',
    async (h, height, full) => {
      vi.stubGlobal('innerHeight', h);
      await signedInAs(10001);
      void pushOverBlank(Routes.userInfo, '10002');
      await screen.findByText('周末去爬山。', {}, { timeout: 5000 });
      const header = screen.getByTestId('collapsing-header');
      expect(header.style.height).toBe(height);
      const scroller = header.parentElement!;
      expect(scroller.style.getPropertyValue('--lm-header-shown')).toBe(full);
      // 500 exceeds both full heights, 376.8 and 390.8, so nothing of the header is left showing.
      act(() => {
        scroller.scrollTop = 500;
        fireEvent.scroll(scroller);
      });
      expect(scroller.style.getPropertyValue('--lm-header-shown')).toBe('0px');
    },
  );
});

describe('the profile under odd answers', () => {
  it.each(ODD_KINDS)(
    '%s: the profile, or its error state with 重新加载; never "Lumo号：null"',
    async (kind) => {
      answerOddly(UserService.personalHomepage.personalHomepage, kind);
      await openProfile(ASEN);
      await expectSettled(() => screen.queryAllByText(/阿森/).length > 0 && lmLine() !== 'Lumo号：');
      expect(lmLine()).not.toContain('null');
    },
  );

  it('a profile without its number shows "Lumo号：" alone', async () => {
    server.use(
      handle(UserService.personalHomepage.personalHomepage, async ({ request }) => {
        // Takes the ordinary mocked answer and removes one field, so everything else in the
        // profile stays realistic.
        const real = (await (await getResponse(handlers, request))!.json()) as Record<string, unknown>;
        delete real.lmNum;
        return HttpResponse.json(real);
      }),
    );
    await openProfile(ASEN);
    await screen.findByText('阿森', {}, { timeout: 5000 });
    expect(lmLine()).toBe('Lumo号：');
  });

  it('a failed profile offers 重新加载, which loads it', async () => {
    answerOddly(UserService.personalHomepage.personalHomepage, 'html page');
    await openProfile(ASEN);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // Must come before the click, so that the retried request meets the ordinary handlers again.
    server.resetHandlers();
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByText('阿森')).toBeInTheDocument());
  });
});
