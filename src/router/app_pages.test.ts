/*
 * Guards the shape of the route table: its size, the one repeated name, unusual spellings, and the
 * agreement between the pages and the scaffolded list.
 */
import { describe, expect, it } from 'vitest';
import { AppPages, scaffolded } from './app_pages';
import { Routes } from './route_names';

describe('route table', () => {
  it('has the 62 entries, one name standing twice', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(names).toHaveLength(62);
    // 62 entries with one name repeated leave 61 distinct names.
    expect(new Set(names).size).toBe(61);
    expect(names.filter((n) => n === '/live/follow_anchor_list')).toHaveLength(2);
    // Set equality works both ways: a name in Routes but not in the table fails, and so does the
    // reverse.
    expect(new Set(names)).toEqual(new Set(Object.values(Routes)));
  });

  // Route names are matched as exact strings, so correcting a spelling in the table would break
  // navigation that uses the old one.
  it('keeps the exact letters of the odd names', () => {
    const names = new Set(AppPages.routes.map((r) => r.name));
    for (const n of [
      '/dicover',
      '/Complete_materialPage2',
      '/story/topic_all_List',
      '/mine/gift_recever_and_send',
    ])
      expect(names.has(n)).toBe(true);
  });

  it('lists exactly the routes that still open the scaffold page', () => {
    // When scaffolded is empty, find returns undefined and scaffoldPage is undefined too; the loop
    // then requires that no entry lacks a page.
    const scaffoldPage = AppPages.routes.find((r) => scaffolded.includes(r.name))?.page;
    for (const r of AppPages.routes) expect(r.page === scaffoldPage).toBe(scaffolded.includes(r.name));
  });
});
