import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/router/routeNames';
import { pushOverBlank, setupKit, signedInAs } from '@test/kit';

setupKit();

beforeAll(() => import('./view'));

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
      act(() => {
        scroller.scrollTop = 500;
        fireEvent.scroll(scroller);
      });
      expect(scroller.style.getPropertyValue('--lm-header-shown')).toBe('0px');
    },
  );
});
