/*
 * Runs the talent show against the mocked gateway, twice through the rendered page and once on a
 * bare TalentState. The rendered tests check what a hug changes on screen and that an empty answer
 * leaves the spinner; the bare one drives the paged list directly and reads the page numbers from
 * the recorded requests. Handlers put in with server.use answer ahead of the gateway's own until
 * server.resetHandlers, so the order of those calls decides which answer a load gets.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { runWhileShown } from '@/nav';
import { sentTo, server, setupKit, signedInAs } from '@test/kit';
import { TalentItem, TalentState } from './talent';
import { ME, mount, OTHER, seedStories, story } from './testing';

setupKit();

/**
 * jsdom lays nothing out, so the list gets its sizes here: a 2000 px viewport over 290 px rows has
 * room for six whole rows.
 */
const talentPage = () => (
  <ListSizeContext.Provider value={{ viewportHeight: 2000, itemHeight: 290 }}>
    <TalentItem />
  </ListSizeContext.Provider>
);
const rowOf = (name: string) =>
  screen.getByText(name, { exact: true }).closest('[data-index]') as HTMLElement;
const answer = (body: object) =>
  server.use(http.get(path('up-service/story/queryStoryPersonageList'), () => HttpResponse.json(body)));

describe('the talent show', () => {
  it('"为Ta助力" hugs the author\'s story and shows that row read again; the other rows stay', async () => {
    seedStories([story(1, OTHER, { chosen: true }), story(2, ME)]);
    await mount(talentPage);
    await screen.findByText('阿森');
    const other = within(rowOf('阿森'));
    expect(other.getByText('TA有1个故事')).toBeInTheDocument();
    expect(other.getByText('1次')).toBeInTheDocument(); // 获精选
    // Taken before the hug, to prove later that replacing one row left this one as it was.
    const mine = rowOf('小鹿').textContent;

    await userEvent.click(other.getByRole('button', { name: '为Ta助力' }));
    const sheet = within(await screen.findByRole('dialog', { name: '送出拥抱' }));
    await userEvent.click(sheet.getByText('送出拥抱（10Zinbo/次）'));
    await waitFor(() => expect(within(rowOf('阿森')).getByText('10次')).toBeInTheDocument());
    expect(sentTo('story/queryStoryPersonage/10002')).toHaveLength(1);
    expect(sentTo('hug/doHug')[0].params).toMatchObject({ objId: '1', hugCount: '10' });
    expect(rowOf('小鹿').textContent).toBe(mine);
  });

  it('keeps its spinner while no page with rows has come, whatever the code', async () => {
    answer({ code: 10000, msg: '', list: [] });
    await mount(talentPage);
    await waitFor(() => expect(sentTo('queryStoryPersonageList')).toHaveLength(1));
    // Gives the received answer time to reach the state; without the pause the checks below could
    // pass merely because nothing had been processed yet.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByRole('button', { name: '为Ta助力' })).toBeNull();
    expect(document.querySelector('.adm-spin-loading')).not.toBeNull();
  });

  it('pages of ten: the page number moves on with rows only; an empty pull keeps the rows and ends the list', async () => {
    await signedInAs(ME);
    // Eleven stories by eleven different authors make eleven rows: ten on page 1 and one on page
    // 2.
    seedStories(Array.from({ length: 11 }, (_, i) => story(i + 1, 20001 + i)));
    const state = new TalentState();
    let leave = () => {};
    const shown = runWhileShown(state, new Promise<void>((r) => (leave = r)));
    await waitFor(() => expect(state.list.items).toHaveLength(10));
    expect(state.firstLoad).toBe(false);

    // an answer without "list" changes nothing
    answer({ code: 500, msg: '网络错误' });
    // The missing list makes loadPage throw, so the page number stays put and the next loadMore
    // asks for page 2 again, hence '1', '2', '2' below.
    await act(() => state.list.loadMore());
    server.resetHandlers();
    await act(() => state.list.loadMore());
    expect(state.list.items).toHaveLength(11);
    const pages = sentTo('queryStoryPersonageList').map((r) => r.params.pageIndex);
    expect(pages).toEqual(['1', '2', '2']);

    answer({ code: 10000, msg: '', list: [] });
    await act(() => state.list.refresh());
    // An empty first page returns a copy of the rows already held, so the refresh drops none of
    // the eleven.
    expect(state.list.items).toHaveLength(11);
    expect(state.list.hasMore).toBe(false);
    leave();
    await shown;
  });
});
