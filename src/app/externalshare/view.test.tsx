/*
 * Drives the off-site share page from a signed-in user's route push to the claim that reaches the
 * server. Each test opens the page over a blank one, picks files through the hidden input, and
 * then reads the recorded requests, the toasts and the route stack. The picks run one after
 * another because the order of the sent addresses is part of what is checked.
 */
import { File as NodeFile } from 'node:buffer';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { inviteWorld } from '../../../gateway/stores/invite';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import {
  findToast,
  ME,
  pushOverBlank,
  routeNames,
  sentTo,
  server,
  setupKit,
  signedInAs,
  toastsShown,
} from '@test/kit';
import { stubNodeFiles } from '@test/uploads';

// Vitest hoists this call above the imports, so the page already gets the replaced upload module
// when it loads. The helper is imported inside the factory because ordinary imports are not ready
// at that point.
vi.mock('@/util/upload', async (orig) => (await import('@test/uploads')).uploadAsPicked(orig));

setupKit();

// Loading the page module up front keeps its import time out of the first test's waits.
beforeAll(() => import('./view'));

beforeEach(() => {
  stubNodeFiles();
});

async function openShare() {
  await signedInAs(ME);
  void pushOverBlank(Routes.externalShare);
  await screen.findByRole('heading', { name: '站外分享' });
  // The heading can appear before the token request has gone out, so the helper also waits for
  // that request.
  await waitFor(() => expect(sentTo('qiNiu/fetchToken')).toHaveLength(1));
}

const picture = (name: string) =>
  new NodeFile([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], name, { type: 'image/png' });
/**
 * The anchors keep the delete buttons out: "图片1" matches, "删除图片1" does not.
 */
const pictures = () => screen.queryAllByRole('button', { name: /^图片\d$/ });

async function addPicture(name: string) {
  // Waiting for the count to grow by one finishes each upload before the next pick, which fixes
  // the order.
  const before = pictures().length;
  const input = screen.getByLabelText('添加图片').querySelector('input')!;
  fireEvent.change(input, { target: { files: [picture(name)] } });
  await waitFor(() => expect(pictures()).toHaveLength(before + 1));
}

describe('off-site share page', () => {
  it('takes nine screenshots at most, deletes one, and sends the rest in order', async () => {
    const user = userEvent.setup();
    await openShare();
    for (let i = 1; i <= 9; i++) await addPicture(`s${i}.png`);
    // The ninth picture reaches the limit and takes the add tile away; deleting one brings it
    // back.
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    await user.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(screen.getByLabelText('添加图片')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '图片3' }));
    await waitFor(() => expect(nav.current).toBe(Routes.swiper));
    // The labels renumber after the deletion, so "图片3" is now s4.png, at zero-based index 2.
    expect((nav.args as { index: number }).index).toBe(2);
    nav.back();
    await user.click(await screen.findByRole('button', { name: '提交奖励申请' }));
    await findToast('提交成功，请等待审核');
    // The addresses travel as one JSON text inside a single parameter, hence the parse.
    const sentList = JSON.parse(String(sentTo('share/offSite')[0].params.picUrl)) as string[];
    expect(sentList.map((u) => u.slice(-6))).toEqual([
      's2.png',
      's3.png',
      's4.png',
      's5.png',
      's6.png',
      's7.png',
      's8.png',
      's9.png',
    ]);
    expect(sentList[0]).toMatch(/\/oss\/lm_user_share\//);
    expect(inviteWorld().claims).toHaveLength(1);
    // A successful claim closes the page, which leaves the blank one alone on the stack.
    expect(routeNames()).toEqual(['/first']);
  });

  it('sends an empty list when nothing is uploaded and stays on a refusal', async () => {
    await openShare();
    await userEvent.click(screen.getByRole('button', { name: '提交奖励申请' }));
    await findToast('请上传分享截图');
    // The empty list is still sent, as the text "[]"; the page stays open after the refusal.
    expect(sentTo('share/offSite')[0].params.picUrl).toBe('[]');
    expect(routeNames()).toEqual(['/first', Routes.externalShare]);
  });

  it('a screenshot that cannot be uploaded closes the overlay and says so', async () => {
    server.use(http.post(/\/oss\/upload\/?$/, () => new HttpResponse(null, { status: 500 })));
    await openShare();
    const input = screen.getByLabelText('添加图片').querySelector('input')!;
    fireEvent.change(input, { target: { files: [picture('a.png')] } });
    await findToast('图片上传失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pictures()).toHaveLength(0);
    // The whole toast list is compared, so a second message for the same failure would fail the
    // test.
    expect(toastsShown).toEqual(['图片上传失败']);
  });
});
