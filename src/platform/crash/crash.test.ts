/*
 * Checks that `crash` drops reports made before `init`; the calls must keep this order, because a
 * started reporter has no way back.
 */
import { expect, it, vi } from 'vitest';
import { crash } from './index';
import { webCrash } from './web';

it('sends nothing before reporting starts, and keeps nothing for later', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  crash.report(new Error('before the agreement'), 'error');
  crash.report('a rejection', 'rejection');
  crash.init('crash-app');
  crash.report(new Error('after'), 'render');
  await expect.poll(() => webCrash.reports.map((r) => [r.message, r.kind])).toEqual([['after', 'render']]);
  // Leaves time for a late extra report to show up.
  await new Promise((r) => setTimeout(r, 20));
  expect(webCrash.reports).toHaveLength(1);
});
