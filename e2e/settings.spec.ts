/*
 * Playwright tests that act in the app's pages and then check what the screen shows and, in
 * several cases, what the test server recorded. The hook puts the server into a known state,
 * `start` seeds a session and loads the app up to home, and `open` moves to a page through the
 * app's own navigator and returns that page's locator. Pages are told apart by their `data-route`
 * attribute, so one name serves both to navigate and to find the page. Data that must exist at
 * sign-in has to be posted before `start`; `state` is read after the screen has confirmed an
 * action.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { seedSession } from './support';

// Settings and support: the notice pages of the system accounts with their jumps, a report with a
// picture, feedback seen under review, a password change, a cancellation, the blacklist and the cache.

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
/**
 * Names are prefixed, so without SCREENS_DIR `shot(page, 'series')` writes
 * test-results/screens/settings-series.png. Using a name twice overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/settings-${name}.png` });
/**
 * The attribute must equal the whole name. If one route is open twice this can match two elements,
 * which Playwright's strict mode refuses for a click or a visibility check, so such a case needs
 * `.last()` or similar.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const ME = 10001;

// The data lives on the server, so a fresh browser page alone would not separate the tests: the
// check for exactly one report, for instance, relies on the reset. The reset is awaited before the
// seed so that the seeded release version is applied after it.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

/**
 * Init scripts run only on page loads that come after them, so the phone number is registered
 * before `goto`. It is written again on each later load of the same page.
 */
async function start(page: Page, request: APIRequestContext) {
  await seedSession(page, request, { userId: ME });
  // as a sign-in with the phone leaves it
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.loginPhone', JSON.stringify('13800000001')),
  );
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
}

/**
 * Works only once the app is loaded, because it needs `window.__lumora`. The returned locator is
 * looked up afresh at each use, so it stays usable after other pages have been opened and closed
 * on top.
 */
async function open(page: Page, name: string, args?: unknown) {
  // The callback runs in the browser and cannot see variables of the test, so the name and
  // arguments travel as one serialisable object.
  await page.evaluate(
    ({ name, args }) => {
      const w = window as unknown as { __lumora: { nav: { to(n: string, a?: unknown): Promise<unknown> } } };
      // Returning the promise would make `evaluate` wait until it settles. It is dropped, and the
      // visible route checked below counts as arrival instead.
      void w.__lumora.nav.to(name, args);
    },
    { name, args },
  );
  await expect(route(page, name)).toBeVisible();
  return route(page, name);
}

/**
 * Pages lower in the stack may still be in the document with their own back button. Filtering to
 * visible routes first leaves the button of the page on show.
 */
const back = (page: Page) =>
  page.locator('[data-route] >> visible=true').getByRole('button', { name: '返回' }).click();

/**
 * Each call fetches a new snapshot, so an earlier result does not pick up later changes. The JSON
 * is untyped, which is why callers annotate their callbacks.
 */
async function state(request: APIRequestContext) {
  return (await request.get('/__test/state')).json();
}

/** A small PNG of one colour. */
function png(w = 8, h = 8): Buffer {
  // Lookup table for the CRC-32 that PNG uses, one entry per byte value. Entry 128, for example,
  // is shifted seven times down to 1, and the eighth step turns it into 0xedb88320. The final `>>>
  // 0` is needed because XOR yields a signed number in JavaScript.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The sum starts with all bits set and is inverted at the end, so empty input gives 0. Without
  // the last `>>> 0` the result could be negative, and `writeUInt32BE` throws on that.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone while the
  // checksum covers type and data, so the empty IEND chunk has length 0 and still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // The header data is always 13 bytes. The last three stay zero from `alloc`, which means the
  // standard compression, the standard filter method and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel with colour type 2, plain RGB, so a pixel takes three bytes. The row
  // arithmetic below depends on this pair.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each row starts with a filter byte, left at 0 for "no filter", followed by its pixels. An 8 by
  // 8 picture needs (8 * 3 + 1) * 8 = 200 bytes.
  const rows = Buffer.alloc((w * 3 + 1) * h);
  // The extra 1 in the offset skips the filter byte: pixel x = 2, y = 1 of an 8 wide picture
  // starts at 25 + 1 + 6 = 32.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) rows.set([206, 81, 255], y * (w * 3 + 1) + 1 + x * 3);
  // The signature must come first, IHDR directly after it and IEND last. `deflateSync` gives the
  // zlib-wrapped stream that IDAT requires.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Copes with a sign-in page in either mode and with the agreement already ticked. It does not
 * check the outcome, since callers use it for refused sign-ins as well as good ones.
 */
async function passwordSignIn(page: Page, phone: string, password: string) {
  const login = route(page, '/Login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  const toPassword = login.getByRole('button', { name: '密码登录' });
  // `isVisible` answers at once without waiting, so the page has to be on screen already; the
  // check and the phone entry above see to that.
  if (await toPassword.isVisible()) await toPassword.click();
  await login.getByPlaceholder('请输入密码').fill(password);
  const agree = login.getByRole('checkbox');
  // A click toggles the box, so clicking one that is already ticked would take the consent away.
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
  // Names match by substring unless `exact` is set, and "密码登录" also contains "登录".
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test('a notice from each system account opens its page kind and follows its jump', async ({
  page,
  request,
}) => {
  // `to` comes first in the spread, so a notice goes to the signed-in user unless its own data
  // names someone else.
  const notice = (data: Record<string, unknown>) =>
    request.post('/__test/notice', { data: { to: ME, ...data } });
  await notice({
    pushType: 1,
    name: '安全提醒',
    description: '请勿向他人透露验证码。',
    scene: 'scene_23',
    jumpText: '查看黑名单',
  });
  // No scene or jump text is given here, yet the live page is expected to offer "我的直播" further
  // down, so that button does not rest on these fields.
  await notice({ pushType: 7, name: '开播提醒', description: '你关注的主播开播了' });
  await notice({ pushType: 2, name: '合伙人周报', description: '本周曝光提升30%' });
  await notice({
    pushType: 5,
    name: 'Zinbo到账',
    description: '到账50Zinbo',
    scene: 'scene_19',
    jumpText: '查看资产',
  });
  await notice({ pushType: 3, name: '等级提升', description: '恭喜升到Lv2' });
  await notice({
    interaction: {
      ta: { id: 10002, nickname: '阿森', gender: 2 },
      msg: '关注了你',
      gmtNotice: '12-26 16:00',
    },
  });
  await start(page, request);
  const st = await state(request);
  // Messages are addressed by messaging account, not by user id, so the id has to be translated
  // before the filter below can match.
  const mine = st.accounts.find((a: { userId: number }) => a.userId === ME).imAccount;
  // each notice reached the messaging service from its system account, marked as the back end's
  const senders = new Set(
    st.im.messages
      .filter((m: { to: string; serverSent?: boolean }) => m.to === mine && m.serverSent)
      .map((m: { from: string }) => m.from),
  );
  // The second argument of `expect` is the failure message; it names the account whose notice is
  // missing, where a bare `true` or `false` would not.
  for (const a of [
    'lm_sys_official',
    'lm_sys_live',
    'lm_sys_partner_helper',
    'lm_sys_asset',
    'lm_sys_grade',
    'lm_sys_interact',
  ])
    expect(senders.has(a), a).toBe(true);

  const official = await open(page, '/msg/NoticePage', { sessionId: 'lm_sys_official', title: '官方通知' });
  await expect(official.getByText('安全提醒')).toBeVisible();
  await expect(official.getByRole('switch', { name: '免打扰' })).toBeVisible();
  await shot(page, 'notice-official');
  await official.getByRole('button', { name: '查看黑名单' }).click();
  await expect(route(page, '/user/BlackActivity')).toBeVisible();
  await back(page);

  const live = await open(page, '/msg/NoticePage', { sessionId: 'lm_sys_live', title: 'Lumo直播' });
  await expect(live.getByText('开播提醒')).toBeVisible();
  await live.getByRole('button', { name: '我的直播' }).click();
  await expect(route(page, '/home/mylive')).toBeVisible();
  // the anchor centre's daily tip comes first on the day's first visit
  await page.getByRole('dialog').getByRole('button', { name: '再考虑下' }).click();
  // Two steps back: the first leaves the jump's target, the second leaves the notice page itself.
  await back(page);
  await back(page);

  const partner = await open(page, '/msg/NoticePage', {
    sessionId: 'lm_sys_partner_helper',
    title: '合伙人小秘',
  });
  await expect(partner.getByText('合伙人周报')).toBeVisible();
  // A count of zero passes at once on a page that has not rendered yet, so the notice text is
  // awaited first.
  await expect(partner.getByRole('switch')).toHaveCount(0);
  await partner.getByRole('button', { name: 'Lumo合伙人' }).click();
  await expect(route(page, '/user/PartnerActivity')).toBeVisible();
  await back(page);
  await back(page);

  const assets = await open(page, '/msg/NoticePage', { sessionId: 'lm_sys_asset', title: '资产中心' });
  await shot(page, 'notice-assets');
  await expect(assets.getByText('Zinbo到账')).toBeVisible();
  // newest first
  await assets.getByRole('button', { name: '查看资产' }).first().click();
  await expect(route(page, '/user/WalletPropsActivity')).toBeVisible();
  await back(page);
  await back(page);

  const grade = await open(page, '/msg/NoticePage', { sessionId: 'lm_sys_grade', title: '等级指引官' });
  await expect(grade.getByText('等级提升')).toBeVisible();
  await expect(grade.getByRole('navigation', { name: '底部菜单' })).toHaveCount(0);
  await back(page);

  const interaction = await open(page, '/msg/NoticePage', {
    sessionId: 'lm_sys_interact',
    title: '互动通知',
  });
  await expect(interaction.getByText('关注了你')).toBeVisible();
  await shot(page, 'notice-interaction');
  // This notice has no jump button; the row itself is the link and leads to the user's profile.
  await interaction.getByText('关注了你').click();
  await expect(route(page, '/user/UserInfoActivity')).toBeVisible();
  await back(page);
  await back(page);

  // No notice was posted from this account, so what the page shows does not depend on the messages
  // set up above.
  const station = await open(page, '/msg/NoticePage', { sessionId: 'lm_sys_adv', title: '活动驿站' });
  await expect(station.getByRole('region', { name: '系列活动' })).toBeVisible();
  await expect(station.getByText('下一期活动正在筹备中，即将上线，敬请期待❤️')).toBeVisible();
  await shot(page, 'notice-station');
  await station.getByRole('button', { name: /季节限定/ }).click();
  const series = route(page, '/notice/SeriesPage');
  await expect(series.getByRole('heading', { name: '季节限定' })).toBeVisible();
  await expect(series.getByText('--我是有底线的--')).toBeVisible();
  await shot(page, 'series');
  // "scene_50" on a card of the series page opens the live notice page
  await series.getByRole('article', { name: '新年直播夜' }).click();
  // The station's notice page may still lie beneath the new one under the same route, hence
  // `.last()`. The heading then proves which of the two kinds has opened.
  await expect(route(page, '/msg/NoticePage').last()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lumo直播' })).toBeVisible();
});

test('the interaction notices opened while the messaging sign-in is slow come once it is in', async ({
  page,
  request,
}) => {
  await request.post('/__test/notice', {
    data: { to: ME, interaction: { ta: { id: 10002, nickname: '阿森', gender: 2 }, msg: '关注了你' } },
  });
  // the messaging token is held back until the page is open
  let release!: () => void;
  // The promise executor runs synchronously, so `release` is set before anything can call it; the
  // `!` on its declaration tells TypeScript so.
  const held = new Promise<void>((r) => (release = r));
  // The hold must be in place before `start`, or the app could fetch its token first. After the
  // release the request goes on unchanged to the server.
  await page.route('**/msg-service/fetchIMToken*', async (r) => {
    await held;
    await r.continue();
  });
  await start(page, request);
  const interaction = await open(page, '/msg/NoticePage', {
    sessionId: 'lm_sys_interact',
    title: '互动通知',
  });
  await expect(interaction.getByRole('heading', { name: '互动通知' })).toBeVisible();
  // The heading above shows that the page has rendered, so the missing notice means it has not
  // arrived, not that the page is still blank.
  await expect(interaction.getByText('关注了你')).toHaveCount(0);
  release();
  await expect(interaction.getByText('关注了你')).toBeVisible();
  await shot(page, 'notice-interaction-late');
});

test('report a user with a picture', async ({ page, request }) => {
  await start(page, request);
  const report = await open(page, '/user/ReportActivity', { userId: '10002' });
  await report.getByRole('radio', { name: '骚扰广告' }).click();
  // The picture is handed over from memory, so no fixture file is needed. It is a well-formed PNG,
  // which matters wherever the image gets decoded.
  await report
    .locator('input[type=file]')
    .setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png() });
  await expect(report.getByRole('button', { name: '图片1', exact: true })).toBeVisible();
  await report.getByRole('textbox', { name: '补充说明' }).fill('反复发广告');
  // The counter goes by characters: "反复发广告" has five.
  await expect(report.getByText('5/200')).toBeVisible();
  await shot(page, 'report');
  await report.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('举报成功，我们会尽快处理')).toBeVisible();
  // Nothing steps back here: a successful report closes its own page and home shows again.
  await expect(route(page, '/home')).toBeVisible();
  const st = await state(request);
  expect(st.support.reports).toHaveLength(1);
  // Only the listed fields are compared, so the server may add others. Types count, though: `from`
  // is a number and `objId` a string.
  expect(st.support.reports[0]).toMatchObject({
    from: ME,
    objId: '10002',
    reason: '骚扰广告',
    words: '反复发广告',
  });
  // The stored address lies under the report folder, which shows that the picture was uploaded and
  // not merely named in the report.
  expect(st.support.reports[0].shots[0].url).toContain('/oss/lm_user_report/');
});

test('send feedback from the help page and see it under review in my feedback', async ({ page, request }) => {
  await start(page, request);
  const help = await open(page, '/user/HelpActivity');
  await help.getByRole('button', { name: '·可以免费领取会员吗？' }).click();
  await expect(help.getByText(/邀请一些圈友/)).toBeVisible();
  await shot(page, 'help');
  await help.getByRole('button', { name: '意见反馈' }).click();
  const feedback = route(page, '/user/FeedbackActivity');
  await feedback.getByRole('textbox', { name: '意见' }).fill('聊天页偶尔卡顿');
  await feedback
    .locator('input[type=file]')
    .setInputFiles({ name: 'lag.png', mimeType: 'image/png', buffer: png() });
  await expect(feedback.getByRole('button', { name: '图片1', exact: true })).toBeVisible();
  await shot(page, 'feedback');
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('反馈成功，感谢您的支持')).toBeVisible();
  // Sending closes the feedback page, and the help page below takes over again, so the next click
  // can use the same locator.
  await expect(help).toBeVisible();
  await help.getByRole('button', { name: '我的反馈' }).click();
  const mine = route(page, '/mine/MyFeedBackListActivity');
  const rows = mine.getByRole('article');
  await expect(rows.first()).toContainText('聊天页偶尔卡顿');
  await expect(rows.first()).toContainText('审核中');
  // The second row was not sent by this test; it comes with the server's data and shows how an
  // answered entry looks beside one under review.
  await expect(rows.nth(1)).toContainText('反馈回复：感谢建议，我们已经在安排了');
  await shot(page, 'my-feedback');
});

test('change the password, sign out and sign in with the new one', async ({ page, request }) => {
  await start(page, request);
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.loginPhone', JSON.stringify('13800000001')),
  );
  const setup = await open(page, '/user/SetUpActivity');
  await setup.getByRole('button', { name: '账号中心' }).click();
  const account = route(page, '/user/AccountActivity');
  // The first three and last four digits stay readable: 13800000001 becomes 138****0001.
  await expect(account.getByText('138****0001')).toBeVisible();
  await shot(page, 'account');
  await account.getByRole('button', { name: '修改密码' }).first().click();
  const edit = route(page, '/EditPwd');
  await edit.getByPlaceholder('请输入原密码').fill('demo1234');
  await edit.getByPlaceholder('请输入6-12位新密码').fill('newpass66');
  // Differs from the new password in the last digit only, so the mismatch check is what stops the
  // form. The fields keep their values, and only this one is typed again.
  await edit.getByPlaceholder('再次输入新密码').fill('newpass67');
  await edit.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('新密码和确认密码不一致哦')).toBeVisible();
  await edit.getByPlaceholder('再次输入新密码').fill('newpass66');
  await shot(page, 'password');
  await edit.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await expect(account).toBeVisible();
  await account.getByRole('button', { name: '退出登录' }).click();
  // The old password has to fail first, otherwise the later success would not prove the change.
  // This call also leaves the page in password mode with the box ticked, so the retry replaces
  // just the password.
  await passwordSignIn(page, '13800000001', 'demo1234');
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await route(page, '/Login').getByPlaceholder('请输入密码').fill('newpass66');
  await route(page, '/Login').getByRole('button', { name: '登录', exact: true }).click();
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
});

test('cancel the account after the countdown; it can no longer sign in', async ({ page, request }) => {
  await start(page, request);
  const off = await open(page, '/user/OffAccountActivity');
  // While counting, the label carries the seconds left, so the exact name "注销" used further down
  // matches only after the countdown has ended. The form is filled in meanwhile.
  await expect(off.getByRole('button', { name: /注销（\d+ s）/ })).toBeVisible();
  await off.getByPlaceholder('请输入手机号').fill('13800000001');
  await off.getByPlaceholder('请输入您的登录密码').fill('demo1234');
  await off.getByRole('button', { name: /^注销原因：/ }).click();
  await page.getByRole('button', { name: '收费有点高' }).click();
  await shot(page, 'cancel-counting');
  await expect(off.getByRole('button', { name: '注销', exact: true })).toBeVisible({ timeout: 15_000 });
  await shot(page, 'cancel-ready');
  await off.getByRole('button', { name: '注销', exact: true }).click();
  await passwordSignIn(page, '13800000001', 'demo1234');
  await expect(page.getByText('该账号已注销')).toBeVisible();
  const st = await state(request);
  // The account stays in the server's list with a time of cancellation; it is not removed. A
  // missing value would fail this comparison too.
  expect(st.accounts.find((a: { userId: number }) => a.userId === ME).cancelledAt).toBeGreaterThan(0);
});

test('someone blocked shows on the blacklist and is taken off it', async ({ page, request }) => {
  await start(page, request);
  // the chat's "拉黑" sends this request
  const token = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.Authorization') ?? '""'),
  );
  // This request is sent by the test and not by the page, so it does not carry the app's token by
  // itself. The token is read from the page's storage, where it is kept as JSON, and set as a
  // header.
  const blocked = await request.post('/zuul-service/user-service/follow/blockListAdd', {
    form: { userId: '10002' },
    headers: { Authorization: token },
  });
  // Success is read from the code in the body.
  expect((await blocked.json()).code).toBe(10000);
  const setup = await open(page, '/user/SetUpActivity');
  await setup.getByRole('button', { name: '黑名单' }).click();
  const list = route(page, '/user/BlackActivity');
  const row = list.getByRole('listitem');
  await expect(row).toHaveCount(1);
  await shot(page, 'blacklist');
  await row.getByRole('button', { name: '移出黑名单' }).click();
  await expect(page.getByText('移出黑名单成功')).toBeVisible();
  await expect(list.getByText('正在等待被填充~')).toBeVisible();
  // The screen could drop the row on its own, so the server's list is checked as well.
  expect((await state(request)).chat.blocks).toEqual([]);
});

test('clear the cache from the settings page', async ({ page, request }) => {
  await start(page, request);
  // Puts a file of 3000 one-byte characters into the app's cache, about 2.93 times 1024 bytes, so
  // there is a size to show in the K form expected below.
  await page.evaluate(async () => {
    const fs = (window as unknown as { Capacitor: { Plugins: { Filesystem: any } } }).Capacitor.Plugins
      .Filesystem;
    await fs.writeFile({
      directory: 'CACHE',
      path: 'img/a.txt',
      data: 'x'.repeat(3000),
      encoding: 'utf8',
      recursive: true,
    });
  });
  const setup = await open(page, '/user/SetUpActivity');
  // The label includes the size, so the pattern matches just the fixed words and the locator still
  // finds the row after the size changes.
  const cacheRow = setup.getByRole('button', { name: /清除缓存/ });
  await expect(cacheRow).toContainText(/\d+\.\d\dK/);
  await shot(page, 'setup');
  await cacheRow.click();
  await expect(page.getByText('正在清理中···')).toBeVisible();
  await expect(page.getByText('清理缓存成功')).toBeVisible();
  await expect(cacheRow).toContainText('0KB');
  // A second click covers the empty cache, which is answered with a message of its own.
  await cacheRow.click();
  await expect(page.getByText('暂无缓存')).toBeVisible();
});
