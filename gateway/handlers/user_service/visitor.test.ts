// The visitor lists as a curious non-partner reads them with their own token: beyond the first three
// visitors nothing leads to the person, whichever address or page size is asked for.
import { beforeEach, describe, expect, it } from 'vitest';
import { personId } from '../../people';
import { callApi, setupGateway, tokenFor, world } from '@test/gateway';
import { socialWorld } from '../../stores/social';

setupGateway();

const ME = 10002;
/**
 * Six visitors, three more than the free list shows in full, so both kinds of row can turn up on
 * one page.
 */
const VISITORS = [0, 1, 2, 3, 4, 5].map(personId);

beforeEach(() => {
  socialWorld().visitors[ME] = [...VISITORS];
});

type Row = { userBase: Record<string, unknown> };
const list = async (path: string, params: Record<string, string>) =>
  (await callApi(`user-service/visitor/${path}`, tokenFor(ME), params)).list as Row[];

describe('visitors', () => {
  // The last number is what remains of the page after three open rows. Size 10 or 100 returns all
  // six visitors and hides 3, size 4 hides 1, and size 3 hides none.
  it.each([
    ['queryVisitedLog', '10', 3],
    ['queryNewVisitedLog', '10', 3],
    ['queryNewVisitedLog', '100', 3],
    ['queryNewVisitedLog', '4', 1],
    ['queryNewVisitedLog', '3', 0],
  ])(
    'a non-partner asking %s for %s sees three visitors, then %i rows that name nobody',
    async (path, pageSize, count) => {
      const rows = await list(path, { pageIndex: '1', pageSize });
      expect(rows.slice(0, 3).map((r) => r.userBase.userId)).toEqual(VISITORS.slice(0, 3));
      const hidden = rows.slice(3);
      expect(hidden).toHaveLength(count);
      // The rows are searched as one text, so an id or name left in any field, even inside the
      // picture's address, fails the test.
      const text = JSON.stringify(hidden);
      for (const id of VISITORS.slice(3)) {
        const a = world.account(id)!;
        expect(text).not.toContain(String(a.userId));
        expect(text).not.toContain(a.imAccount);
        expect(text).not.toContain(a.nickname);
        expect(text).not.toContain(a.avatarUrl);
        expect(text).not.toContain(`${a.userId}.png`);
      }
      for (const r of hidden)
        expect(r.userBase).toMatchObject({ userId: 0, imAccid: '', nickname: '', signature: '' });
    },
  );

  it.each(['queryVisitedLog', 'queryNewVisitedLog'])(
    'a non-partner gets no second page from %s',
    async (path) => {
      // With three rows a page, visitors four to six would fill page 2. The empty answer therefore
      // comes from the rule for non-partners, not from running out of visitors.
      expect(await list(path, { pageIndex: '2', pageSize: '3' })).toEqual([]);
    },
  );

  it('a redacted row shows a small blurred copy of the face, not the picture itself', async () => {
    // A page of four leaves exactly one redacted row after the three open ones.
    const [row] = (await list('queryVisitedLog', { pageIndex: '1', pageSize: '4' })).slice(3);
    const res = await fetch(String(row.userBase.avatarUrl));
    expect(res.status).toBe(200);
    const png = new Uint8Array(await res.arrayBuffer());
    // The view starts at the first byte of the file, and getUint32 reads big-endian by default, as
    // PNG stores its numbers.
    const view = new DataView(png.buffer);
    // the PNG header's width and height
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([16, 16]);
  });

  it.each(['queryVisitedLog', 'queryNewVisitedLog'])(
    'a partner pages through everyone on %s',
    async (path) => {
      // 1 is the lowest partnerType that visitorPage treats as a partner.
      world.account(ME)!.partnerType = 1;
      const first = await list(path, { pageIndex: '1', pageSize: '4' });
      const second = await list(path, { pageIndex: '2', pageSize: '4' });
      expect([...first, ...second].map((r) => r.userBase.userId)).toEqual(VISITORS);
      expect(second[1].userBase).toMatchObject({ nickname: world.account(VISITORS[5])!.nickname });
    },
  );
});
