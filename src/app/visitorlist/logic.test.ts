/*
 * Runs the visitor list's logic without its page, against seeded accounts and visits. Partner type
 * decides most outcomes: it limits paging, locks rows from the fourth on and turns a chat into the
 * membership offer. Requests are counted as well as rows, to prove that a blocked page or a closed
 * list sends nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { socialWorld } from '../../../gateway/stores/social';
import { nav, registry } from '@/nav';
import { Routes } from '@/router/route_names';
import { VisitorlistLogic, signatureOf, totalTextOf } from './logic';
import { sentTo, settle, setupKit, signedInAs, world } from '@test/kit';

setupKit();

const ME = 10001;

function seedVisitors(n: number) {
  // Ids run from 10100 and the cities alternate, starting with 北京. Twelve visitors therefore make
  // six from each city, which is where the 6 in the totals line comes from.
  const people = Array.from({ length: n }, (_, i) => ({
    userId: 10100 + i,
    phone: `1390000${String(1000 + i)}`,
    lmNum: String(1000100 + i),
    nickname: `访客${i + 1}`,
    city: i % 2 ? '上海' : '北京',
  }));
  world.seed({ accounts: people });
  socialWorld().visitors[ME] = people.map((p) => p.userId);
}

async function list(partnerType = 0) {
  // The partner type is seeded before the logic exists, because the logic reads it as soon as it
  // starts.
  world.seed({ accounts: [{ userId: ME, partnerType }] });
  await signedInAs(ME);
  const logic = registry.put(new VisitorlistLogic());
  await settle();
  // The logic starts its first page without awaiting it, so the helper waits for the loaded flag
  // before handing the logic over.
  await vi.waitFor(() => expect(logic.list.loaded).toBe(true));
  return logic;
}

describe('VisitorlistLogic', () => {
  it('a non-partner gets three visitors in full and redacted entries after them, and no further page', async () => {
    seedVisitors(12);
    const logic = await list();
    const rows = logic.list.items;
    expect(rows).toHaveLength(10);
    expect(rows.slice(0, 3).map((r) => r.user.nickname)).toEqual(['访客1', '访客2', '访客3']);
    // beyond the third the server sends nothing that leads to the person
    expect(
      rows.slice(3).every((r) => r.user.nickname === '' && r.user.userId === 0 && r.user.imAccid === ''),
    ).toBe(true);
    // A full page of ten would normally mean more to come; for a non-partner the partner type
    // overrules that.
    expect(logic.list.hasMore).toBe(false);
    await logic.list.loadMore();
    expect(sentTo('visitor/queryVisitedLog')).toHaveLength(1);
    expect(logic.totalText).toBe('6人和你同城');
  });

  it('on a hidden row 私聊 opens the partner offer and the row does not open', async () => {
    seedVisitors(5);
    const logic = await list();
    const opened = vi.spyOn(nav, 'openSheet');
    const to = vi.spyOn(nav, 'to');
    // Item 3 has n = 3, the first place that counts as locked when three rows are open.
    logic.chat(logic.list.items[3]);
    logic.open(logic.list.items[3]);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['open_vip_tip']);
    expect(to).not.toHaveBeenCalled();
    logic.open(logic.list.items[0]);
    expect(to).toHaveBeenCalledWith(Routes.userInfo, '10100');
  });

  it('a partner pages through them all, ten at a time', async () => {
    seedVisitors(25);
    const logic = await list(1);
    await logic.list.loadMore();
    await logic.list.loadMore();
    // 25 visitors arrive as 10, 10 and 5, and the short third page is what ends the list.
    expect(logic.list.items.map((r) => r.user.nickname).at(-1)).toBe('访客25');
    expect(logic.list.hasMore).toBe(false);
    expect(sentTo('visitor/queryVisitedLog').map((r) => r.params.pageIndex)).toEqual(['1', '2', '3']);
  });

  it.each([
    [0, 4, '4人是你想认识的Lumo'],
    [2, 3, '2人和你同城，3人是你想认识的Lumo'],
    [0, 0, ''],
  ])('counts %i and %i read "%s"', (a, b, text) => {
    // A count of 0 drops its half of the line together with the comma, so two zeros give an empty
    // string.
    expect(totalTextOf(a, b)).toBe(text);
  });

  it('a signature that looks for company reads as the placeholder', () => {
    expect(signatureOf('想找个朋友')).toBe('这个人很懒，还没签名');
    expect(signatureOf('周末爬山')).toBe('周末爬山');
  });

  it('releases its list when it closes', async () => {
    const logic = await list();
    registry.delete(VisitorlistLogic);
    expect(logic.closed).toBe(true);
    // The list was disposed along with the logic, so this refresh must leave the count at the one
    // request made on opening.
    await logic.list.refresh();
    expect(sentTo('visitor/queryVisitedLog')).toHaveLength(1);
  });
});
