/*
 * Opens the publishing page as a signed-in user and follows one call-out to the request that is
 * sent, then a second that the server refuses. The promise from the navigation is kept, since it
 * carries the value the page closes with.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { calloutWorld } from '../../../gateway/stores/callout';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { ME, findToast, openApp, sentTo, setupKit, signedInAs } from '@test/kit';

setupKit();

async function openPage() {
  await signedInAs(ME);
  openApp();
  let result: Promise<unknown> = Promise.resolve();
  act(() => void (result = nav.to(Routes.sendCallOut)));
  // The kinds load after the page opens, so waiting for the first one ensures that sendData has a
  // kind to use.
  await screen.findByRole('radio', { name: '约饭' });
  // Wrapped in an object, because an async function returning the bare promise would not resolve
  // until the page closed.
  return { result };
}

const field = () => screen.getByRole('textbox', { name: '喊话内容' });
const send = () => userEvent.click(screen.getByRole('button', { name: '发送' }));

describe('send call-out page', () => {
  it('publishes the chosen kind unchecked and goes back with "1"; empty text is refused', async () => {
    const { result } = await openPage();
    expect(screen.getByRole('radio', { name: '约饭' })).toHaveAttribute('aria-checked', 'true');
    await send();
    await findToast('请输入喊话内容');
    await userEvent.click(screen.getByRole('radio', { name: '逛街' }));
    await userEvent.type(field(), '  敏感词 ');
    // Two leading spaces, three characters and one trailing space make six; nothing is trimmed,
    // and the request below carries the same spaces.
    expect(screen.getByText('6/30')).toBeInTheDocument();
    await send();
    await expect(result).resolves.toBe('1');
    await findToast('发布成功');
    // No word check is requested before publishing from this page.
    expect(sentTo('shieldWordCheck/body')).toHaveLength(0);
    expect(sentTo('greet/publishGreet')[0].params).toEqual({
      mentionUserList: [],
      queen: false,
      words: '  敏感词 ',
      tag_id: 703,
    });
  });

  it('a refusal shows only the server’s word and keeps the text', async () => {
    const now = Date.now();
    // Three call-outs made today by the same user use up the free ones, so the next is refused.
    for (let i = 0; i < 3; i++)
      calloutWorld().greets.push({
        id: 100 + i,
        userId: ME,
        words: `第${i}条`,
        tagId: 701,
        queen: false,
        at: now,
        answers: [],
      });
    await openPage();
    await userEvent.type(field(), '再喊一次');
    await send();
    await findToast('今日免费喊话次数已用完，使用喊话卡继续喊话吧');
    expect(screen.queryByText('获取喊话卡')).toBeNull();
    await waitFor(() => expect(field()).toHaveValue('再喊一次'));
    expect(nav.current).toBe(Routes.sendCallOut);
  });
});
