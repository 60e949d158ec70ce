// The real screens reading the kept facts together: the profile the home shell loaded is the one
// the mine tab draws, an edit shows there after one read, and a sign-out drops it.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { findToast, sentTo, waitForRoute, world } from '@test/kit';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { ME, setupHomeTests, startHome } from '@/app/home/testing';
import { me } from './me';
import { tagCatalogue } from './tag_catalogue';

setupHomeTests();

// the screens of the road, loaded once: a cold compile on a busy machine eats no test's wait
beforeAll(() =>
  Promise.all([
    import('@/app/home/view'),
    import('@/app/minefragment/view'),
    import('@/app/edinfo/view'),
    import('@/app/account/view'),
  ]),
);

const profileReads = () => sentTo('user-service/user/mainPage').length;

async function mineTab() {
  await startHome();
  await waitFor(() => expect(me.value?.userId).toBe(ME), { timeout: 5000 });
  await userEvent.click(await screen.findByRole('tab', { name: '我的' }, { timeout: 5000 }));
  await screen.findByText(world.account(ME)!.nickname, {}, { timeout: 5000 });
}

describe('the signed-in user, shared', () => {
  it('the mine tab draws the profile the shell loaded, and a saved nickname after one read', async () => {
    await mineTab();
    expect(profileReads()).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: '编辑资料' }));
    await waitForRoute(Routes.edInfo);
    const name = await screen.findByRole('textbox', { name: '昵称' });
    await waitFor(() => expect(name).toHaveValue(world.account(ME)!.nickname));
    await userEvent.clear(name);
    await userEvent.type(name, '小鹿鹿');
    await userEvent.click(screen.getByText('提交'));
    await findToast('提交成功');
    await waitForRoute(Routes.home);
    await screen.findByText('小鹿鹿');
    // the edit's one read serves the tab as well
    expect(profileReads()).toBe(2);
  });

  it('signing out drops the profile and the tag catalogue', async () => {
    await mineTab();
    await waitFor(() => expect(tagCatalogue.value).toBeDefined());
    void nav.to(Routes.account);
    await userEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    await waitForRoute(Routes.login);
    expect(me.value).toBeUndefined();
    expect(tagCatalogue.value).toBeUndefined();
  });
});
