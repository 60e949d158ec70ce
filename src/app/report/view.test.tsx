/*
 * Drives the report page as a user would and checks both what it shows and what it sends to the
 * gateway. `openReport` signs in, opens the page over a blank one and waits for the token request.
 * The picture helpers feed the file input and read the grid back, so the cases can compare the
 * order on screen with the order in the request.
 */
import { File as NodeFile } from 'node:buffer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { supportWorld } from '../../../gateway/stores/support';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import {
  findToast,
  pushOverBlank,
  routeNames,
  sentTo,
  server,
  setupKit,
  signedInAs,
  toastsShown,
} from '@test/kit';
import { stubNodeFiles } from '@test/uploads';

// Vitest lifts this call above the imports, so the factory loads its helper itself instead of
// relying on an imported name.
vi.mock('@/util/upload', async (orig) => (await import('@test/uploads')).uploadAsPicked(orig));

setupKit();

beforeEach(() => {
  stubNodeFiles();
});

async function openReport(userId?: string | number) {
  await signedInAs(10001);
  // Without an id the route gets no arguments at all, which is the case the logic turns into an
  // empty text.
  void pushOverBlank(Routes.report, userId === undefined ? undefined : { userId });
  await screen.findByRole('heading', { name: '举报' }, { timeout: 5000 });
  // Pictures are uploaded with this token, so no case goes on before it has been asked for.
  await waitFor(() => expect(sentTo('qiNiu/fetchToken')).toHaveLength(1));
}

const picture = (name = 'shot.png') =>
  new NodeFile([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], name, { type: 'image/png' });

/**
 * Looked up at each use, because the add tile and its input go away at three pictures and return
 * after a deletion.
 */
const fileInput = () => screen.getByLabelText('添加图片').querySelector('input')!;

async function addPicture(name: string) {
  // The pattern is anchored at both ends, so the delete buttons (删除图片1) are not counted as
  // pictures.
  const before = screen.queryAllByRole('button', { name: /^图片\d$/ }).length;
  fireEvent.change(fileInput(), { target: { files: [picture(name)] } });
  await waitFor(() => expect(screen.queryAllByRole('button', { name: /^图片\d$/ })).toHaveLength(before + 1));
}

/** The grid's cells in order: "add" for the add tile, else the picture's file name. */
const cells = () =>
  screen
    .getAllByRole('listitem')
    .map((li) =>
      li.querySelector('label') ? 'add' : li.querySelector('img')!.getAttribute('src')!.slice(-5),
    );

describe('report page', () => {
  it('refuses without a category, then sends the last chosen one with the note and no pictures', async () => {
    const user = userEvent.setup();
    await openReport(10002);
    await user.type(screen.getByRole('textbox', { name: '补充说明' }), '发广告');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await findToast('请选择举报类目');
    expect(sentTo('report/doReport')).toHaveLength(0);
    await user.click(screen.getByRole('radio', { name: '涉嫌欺诈' }));
    await user.click(screen.getByRole('radio', { name: '其他违规' }));
    // Choosing the second category must clear the first, as in a radio group.
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual(['其他违规']);
    expect(screen.getByText('3/200')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await findToast('举报成功，我们会尽快处理');
    // Success steps back from the report, leaving the blank page beneath it.
    expect(routeNames()).toEqual(['/first']);
    // The id stays the number it was given as, and an empty picture list is sent as the text '[]',
    // not left out.
    expect(sentTo('report/doReport')[0].params).toEqual({
      words: '发广告',
      objType: 1,
      objId: 10002,
      reason: '其他违规',
      shotPicUrl: '[]',
    });
    expect(supportWorld().reports).toHaveLength(1);
  });

  it('a refused report keeps the page as it was', async () => {
    const user = userEvent.setup();
    await openReport();
    await user.click(screen.getByRole('radio', { name: '骚扰广告' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await findToast('举报对象不存在');
    // The missing id reaches the gateway as an empty text and is refused there; the page itself
    // does not check it.
    expect(sentTo('report/doReport')[0].params.objId).toBe('');
    expect(nav.current).toBe(Routes.report);
    expect(screen.getByRole('radio', { name: '骚扰广告' })).toHaveAttribute('aria-checked', 'true');
  });

  it('the note stops at 200 characters', async () => {
    const user = userEvent.setup();
    await openReport('10002');
    const note = screen.getByRole('textbox', { name: '补充说明' });
    await user.click(note);
    // One paste of 205 characters arrives as a single change, and `setNote` keeps the first 200.
    await user.paste('字'.repeat(205));
    expect(note).toHaveValue('字'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('pictures: the add tile first until three, the viewer at the list position, the shots sent in order', async () => {
    const user = userEvent.setup();
    await openReport('10002');
    await addPicture('a.png');
    await addPicture('b.png');
    // Sources are compared by their last five characters, which fits names of one letter plus
    // ".png".
    expect(cells()).toEqual(['add', 'a.png', 'b.png']);
    await user.click(screen.getByRole('button', { name: '图片2' }));
    expect(nav.current).toBe(Routes.swiper);
    const args = nav.args as { imaglist: string[]; index: number };
    // Labels count from one and the list from zero, so 图片2 opens at index 1; the add tile in front
    // is not counted.
    expect(args.index).toBe(1);
    expect(args.imaglist.map((u) => u.slice(-5))).toEqual(['a.png', 'b.png']);
    act(() => nav.back());
    await addPicture('c.png');
    // The third picture reaches the limit, so the add tile disappears until one is deleted.
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    await user.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(cells()).toEqual(['add', 'b.png', 'c.png']);
    await user.click(screen.getByRole('radio', { name: '盗图侵权' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sentTo('report/doReport')).toHaveLength(1));
    // The pictures travel as JSON text inside the request, so they are parsed once more here.
    const shots = JSON.parse(String(sentTo('report/doReport')[0].params.shotPicUrl)) as {
      type: number;
      url: string;
    }[];
    expect(shots.map((s) => [s.type, s.url.slice(-5)])).toEqual([
      [1, 'b.png'],
      [1, 'c.png'],
    ]);
    expect(shots[0].url).toMatch(/\/oss\/lm_user_report\/\d{6}\//);
  });

  it('a picture that cannot be uploaded closes the overlay and says so', async () => {
    // Put in front of the gateway's own upload answer, so the token still loads and only the
    // upload fails.
    server.use(http.post(/\/oss\/upload\/?$/, () => new HttpResponse(null, { status: 500 })));
    await openReport('10002');
    fireEvent.change(fileInput(), { target: { files: [picture()] } });
    await findToast('图片上传失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: '图片1' })).toBeNull();
    // Exactly one message: the failure must not be reported twice.
    expect(toastsShown).toEqual(['图片上传失败']);
  });
});
