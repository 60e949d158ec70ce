/*
 * Drives the story composer through its rendered page with taps, typing, pasted text and picked
 * files, then checks the toasts, the open routes and the requests sent. Page tests begin with
 * openComposer, which signs in and waits until the page has loaded its topics. The upload module,
 * the keyboard plugin and the system toast are replaced by mocks for the whole file, and a few
 * table tests call the text and voice helpers directly. The voice tests add a fake recorder and a
 * clock that can be pushed forward.
 */
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { path } from '../../../gateway/envelope';
import { PostStorySuccess } from '@/common/events/events';
import { nav } from '@/nav';
import { memoryPermissions, permissions } from '@/platform/permissions';
import { Routes } from '@/router/route_names';
import { EventBusManager } from '@/util/event_bus';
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
import { confirmPicker, picker, pickerChoices, tapWhenReady } from '@test/pickers';
import { maskWords, storyText } from './logic';
import { keptSeconds, outsideButton } from './voice_record_panel';

// Vitest moves this call above the imports, so the helper is loaded inside the factory. The
// composer imports the upload module dynamically and receives this replacement.
vi.mock('@/util/upload', async (orig) => (await import('@test/uploads')).uploadAsPicked(orig));

// the phone's keyboard, which the test raises and lowers
const keyboard = vi.hoisted(() => {
  // Listeners by event name. They are created inside vi.hoisted because the mock factory below is
  // moved up as well and must find them already initialised.
  const handlers = new Map<string, Set<(info?: unknown) => void>>();
  return {
    handlers,
    // An event without listeners does nothing, so a test must wait for the subscription before it
    // emits.
    emit: (event: string, info?: unknown) => handlers.get(event)?.forEach((h) => h(info)),
  };
});
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, fn: (info?: unknown) => void) => {
      const set = keyboard.handlers.get(event) ?? new Set();
      // Set.add returns the set itself, so this stores the new or existing set with the listener
      // already in it.
      keyboard.handlers.set(event, set.add(fn));
      // Takes out just this listener, which keeps the set's size equal to the number of live
      // subscriptions.
      return { remove: async () => void set.delete(fn) };
    },
  },
}));

// the phone's own toast, as the system would be handed it
const systemToasts = vi.hoisted(() => [] as unknown[]);
vi.mock('@capacitor/toast', () => ({ Toast: { show: async (o: unknown) => void systemToasts.push(o) } }));

setupKit();

// Loads the page's module up front, so the first test's waits do not have to cover the import as
// well.
beforeAll(() => import('./view'));

beforeEach(() => {
  stubNodeFiles();
  // Emptied in place, since the toast mock holds on to this very array.
  systemToasts.length = 0;
});

/**
 * Built with Node's File; the double cast is needed because TypeScript treats it and the browser's
 * File as different types.
 */
const PNG = (name = 'a.png'): File =>
  new NodeFile([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])], name, {
    type: 'image/png',
  }) as unknown as File;

/**
 * The logic asks for the upload token only after the topic list has been answered, so waiting for
 * that request means the picker's topics are in. The featured chips load separately and are not
 * covered, which is why chip() waits on its own.
 */
async function openComposer(args?: { id: string }, userId = 10001) {
  await signedInAs(userId);
  // The push is not awaited; the heading found on the next line tells that the page is open.
  void pushOverBlank(Routes.postStory, args);
  await screen.findByText('分享圈内故事');
  await waitFor(() => expect(sentTo('qiNiu/fetchToken')).toHaveLength(1));
}

const tap = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
const share = () => tap('立即分享');
const title = () => screen.getByLabelText('故事标题') as HTMLInputElement;
const content = () => screen.getByLabelText('故事内容') as HTMLTextAreaElement;
/**
 * The pattern demands at least one character after the name. A chip carries more text than its
 * title, so it matches, while the topic button, which shows the bare title, does not.
 */
const chip = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name}.+`) });
const published = () => sentTo('story/publishStory').map((r) => r.params);

/** Fills a title and a text long enough to go alone, and publishes. */
async function fillAndPublish(user: ReturnType<typeof userEvent.setup>) {
  await user.type(title(), '标题');
  // Fifty is the lowest count sendMsg accepts for a story without media.
  await user.type(content(), '字'.repeat(50));
  await share();
  await findToast('发布成功');
}

/** Taps a media tool and picks `file` in the system picker it opens. */
async function pick(tool: '添加图片' | '添加视频', file: File) {
  await tap(tool);
  // The file input appears only after the asynchronous permission check, so the callback throws
  // until it is there and waitFor tries again.
  const input = await waitFor(() => {
    const el = document.querySelector('input[type=file]');
    if (!el) throw new Error('no picker');
    return el as HTMLInputElement;
  });
  fireEvent.change(input, { target: { files: [file] } });
}

describe('the composer', () => {
  it('refuses a story in order until it is complete, then publishes it and closes', async () => {
    const user = userEvent.setup();
    const fired: unknown[] = [];
    const sub = EventBusManager.on(PostStorySuccess, (e) => fired.push(e));
    await openComposer();
    // The steps build on each other and nothing is cleared between them. The three blanks typed as
    // a title stay, so the title ends as blanks followed by "<b>晚风". In the text, the twenty blank
    // characters are stripped before counting, which leaves 49.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => {}, '请选择故事主题'],
      [async () => user.click(await chip('旅行')), '请输入故事标题'],
      [() => user.type(title(), '   '), '请输入故事标题'],
      [() => user.type(title(), '<b>晚风'), '请输入故事内容'],
      // blanks do not count towards the 50 characters
      [
        () => user.type(content(), ' \n'.repeat(10) + '字'.repeat(49)),
        '未添加图片/视频/音频前，至少需要50个文字才可提交哦~',
      ],
    ];
    // The name act hides the testing library's act inside this loop.
    for (const [act, toast] of steps) {
      await act();
      await share();
      await findToast(toast);
    }
    expect(published()).toEqual([]);
    // The fiftieth counted character completes the story. It is sent as "&lt;" because the text is
    // escaped, while the subject goes out as typed. The tagId is the string '2' because a chip's
    // id is converted with String.
    await user.type(content(), '<');
    await share();
    await findToast('发布成功');
    expect(published()).toEqual([
      {
        tagId: '2',
        subject: '   <b>晚风',
        text: ' \n'.repeat(10) + '字'.repeat(49) + '&lt;',
        videoUrl: '',
        audioUrl: '',
        audioSecond: 0,
      },
    ]);
    // title, then text; each through both word lists
    expect(sentTo('shieldWordCheck/body').map((r) => [r.params.text, r.params.type])).toHaveLength(4);
    // Only the blank route below is left, so the composer has closed itself.
    await waitFor(() => expect(routeNames()).toEqual(['/first']));
    expect(fired).toHaveLength(1);
    sub.cancel();
  });

  it('counts the title to 20 and the text to 2000 characters', async () => {
    const user = userEvent.setup();
    await openComposer();
    await user.click(title());
    // One character over the limit, pasted in one go: setTitle slices 21 down to 20.
    await user.paste('题'.repeat(21));
    expect(title()).toHaveValue('题'.repeat(20));
    expect(screen.getByText('20/20')).toBeInTheDocument();
    await user.click(content());
    await user.paste('文'.repeat(2001));
    expect(content().value).toHaveLength(2000);
    expect(screen.getByText('2000/2000')).toBeInTheDocument();
  });

  /** Serves the picker's topics: one per title, with the ids 1, 2, 3… */
  const topics = (titles: string[]) =>
    server.use(
      http.get(path('up-service/story/topic/all'), () =>
        HttpResponse.json({
          code: 10000,
          msg: '成功',
          data: titles.map((t, i) => ({ id: i + 1, title: t })),
        }),
      ),
    );

  // The picker starts at index 2 when there are enough topics: four give "心情". With two topics the
  // last index is 1, which gives "旅行".
  it.each([
    [['日常', '旅行', '心情', '美食'], ['心情']],
    [['日常', '旅行'], ['旅行']],
  ])('opens the topic picker on the third topic, or the last of fewer: %j', async (titles, start) => {
    // The topics must be served before the composer opens, because it fetches them as it starts.
    topics(titles);
    await openComposer();
    await tap('选择合适的主题更有效果');
    await picker();
    expect(pickerChoices()).toEqual(start);
  });

  it('with no topics the picker opens, and confirming it picks nothing', async () => {
    topics([]);
    await openComposer();
    await tap('选择合适的主题更有效果');
    // There is no theme at any index of an empty list, so pickTheme returns early and themeIndex
    // stays -1; the share below is therefore refused.
    await confirmPicker();
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
    await share();
    await findToast('请选择故事主题');
  });

  it('two topics of one title are told apart by their place', async () => {
    const user = userEvent.setup();
    topics(['日常', '旅行', '日常']);
    await openComposer();
    await tap('选择合适的主题更有效果');
    await confirmPicker();
    await fillAndPublish(user);
    // The picker opened on the third entry, whose id is 3. Looking the topic up by its title would
    // have found the first "日常" and sent 1.
    expect(published()[0].tagId).toBe(3);
  });

  it('a topic picked in the picker releases the chip and goes as a number; the route’s topic is preselected', async () => {
    const user = userEvent.setup();
    // The route carries the id as text; the logic parses it to 1 and matches it against the loaded
    // topics.
    await openComposer({ id: '1' });
    expect(await screen.findByRole('button', { name: '日常' })).toBeInTheDocument();
    await user.click(await chip('旅行'));
    expect(await chip('旅行')).toHaveAttribute('aria-pressed', 'true');
    // The topic button now shows the chip's title, and the exact name keeps this tap off the chip
    // itself.
    await tap('旅行');
    // Choosing the chip had set themeIndex back to -1, so the picker starts on the third topic
    // again and confirming takes "心情".
    await confirmPicker();
    await waitFor(() => expect(screen.getByRole('button', { name: '心情' })).toBeInTheDocument());
    expect(await chip('旅行')).toHaveAttribute('aria-pressed', 'false');
    // a chip tapped twice is chosen, then released
    await user.click(await chip('日常'));
    // Releasing the chip clears topicId, and themeIndex was already -1 from choosing it, so no
    // topic is left and the next share is refused.
    await user.click(await chip('日常'));
    expect(screen.getByRole('button', { name: '选择合适的主题更有效果' })).toBeInTheDocument();
    await share();
    await findToast('请选择故事主题');
    await tap('选择合适的主题更有效果');
    await confirmPicker();
    await fillAndPublish(user);
    // A picked topic sends its own numeric id, where a chip would send a string.
    expect(published()[0].tagId).toBe(3);
  });

  // The last column counts filter requests. A title caught by the first list stops after one. For
  // the text case the title passes both lists, the text passes the first and is caught by the
  // second, which makes four. Masking keeps the length: three stars and 52 further characters are
  // still 55.
  it.each([
    ['title', '一个敏感词', '包含违规词,请重新编辑', '一个***', 1],
    ['text', '违禁词'.padEnd(55, '字'), '发布内容违规', '***'.padEnd(55, '字'), 4],
  ])(
    'a filtered word in the %s is masked and nothing is published',
    async (field, typed, toast, masked, checks) => {
      const user = userEvent.setup();
      await openComposer();
      await user.click(await chip('日常'));
      await user.type(title(), field === 'title' ? typed : '标题');
      await user.type(content(), field === 'text' ? typed : '字'.repeat(50));
      await share();
      await findToast(toast);
      expect((field === 'title' ? title() : content()).value).toBe(masked);
      expect(sentTo('shieldWordCheck/body')).toHaveLength(checks);
      expect(published()).toEqual([]);
    },
  );

  it('an account outside the certified circle is sent to join it, the composer stays', async () => {
    const user = userEvent.setup();
    // The answer for this account carries the code that makes sendMsg open the joining page
    // without going back, so the composer remains beneath it.
    await openComposer(undefined, 10003);
    await user.click(await chip('日常'));
    await user.type(title(), '标题');
    await user.type(content(), '字'.repeat(50));
    await share();
    await waitFor(() => expect(nav.current).toBe(Routes.joinAuthCircle));
    expect(routeNames()).toEqual(['/first', Routes.postStory, Routes.joinAuthCircle]);
  });
});

describe('the keyboard and the chip strip', () => {
  it('while the keyboard is up a bar without the voice pill sits above it, and a tap only hides it', async () => {
    // A real EventTarget with a writable height, so the test can shrink the viewport and announce
    // it. It is stubbed before the composer opens, so the page finds it from the start.
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', vv);
    const user = userEvent.setup();
    await openComposer();
    await user.click(await chip('日常'));
    await user.click(content());
    // A viewport 300 pixels shorter than the window counts as a raised keyboard.
    vv.height = window.innerHeight - 300;
    act(() => void vv.dispatchEvent(new Event('resize')));
    // The second button belongs to the bar above the keyboard. The voice button stays single
    // because that bar has none.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '内容规范' })).toHaveLength(2));
    expect(screen.getAllByRole('button', { name: '录制语音' })).toHaveLength(1);
    // "立即分享" lies under the layer: the tap hides the keyboard and publishes nothing
    await user.click(screen.getByRole('button', { name: '立即分享' }));
    expect(document.activeElement).not.toBe(content());
    // Had the tap reached the share button, the missing title would have brought a toast.
    expect(toastsShown).toEqual([]);
    vv.height = window.innerHeight;
    act(() => void vv.dispatchEvent(new Event('resize')));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '内容规范' })).toHaveLength(1));
    // The same tap now gets through, which shows that the layer was what held it back before.
    await share();
    await findToast('请输入故事标题');
  });

  it('on a phone the keyboard plugin tells its height; the visual viewport is not read', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Already 300 pixels short when the page opens; on a phone this must not raise the bar.
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    vi.stubGlobal('visualViewport', vv);
    await openComposer();
    act(() => void vv.dispatchEvent(new Event('resize')));
    // Lets one frame and the task after it pass, so that a reaction to the resize would show
    // before the buttons are counted.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r))));
    // The plugin's subscription is asynchronous, and an event emitted earlier would reach nobody.
    await waitFor(() => expect(keyboard.handlers.get('keyboardWillShow')?.size).toBe(1));
    expect(screen.getAllByRole('button', { name: '内容规范' })).toHaveLength(1);
    act(() => keyboard.emit('keyboardWillShow', { keyboardHeight: 280 }));
    const bars = screen.getAllByRole('button', { name: '内容规范' });
    expect(bars).toHaveLength(2);
    // The offset is the 280 the plugin reported and not the 300 missing from the viewport.
    expect(bars[1].closest<HTMLElement>('[style*="bottom"]')?.style.bottom).toBe('280px');
    act(() => keyboard.emit('keyboardWillHide'));
    expect(screen.getAllByRole('button', { name: '内容规范' })).toHaveLength(1);
  });

  it('scrolling the chips to their end opens all topics', async () => {
    await openComposer();
    const strip = await screen.findByTestId('topic-chips');
    await chip('心情');
    // The test DOM does no layout, so the sizes are set by hand. The strip's end lies at 500 - 360
    // = 140: a scroll to 100 opens nothing, one to 140 opens the topic list.
    Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 500 });
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 360 });
    strip.scrollLeft = 100;
    fireEvent.scroll(strip);
    expect(nav.current).toBe(Routes.postStory);
    strip.scrollLeft = 140;
    fireEvent.scroll(strip);
    await waitFor(() => expect(nav.current).toBe(Routes.topicAllList));
  });
});

describe('photos', () => {
  it('attaches up to six, refuses a video and a seventh, deletes one and sends the rest as pictures', async () => {
    const user = userEvent.setup();
    await openComposer();
    for (let i = 1; i <= 6; i++) {
      await pick('添加图片', PNG(`p${i}.png`));
      // Waiting for each picture lets its upload finish before the next begins, so the order and
      // the count are certain.
      await screen.findByAltText(`图片${i}`);
    }
    // A plain tap instead of pick(), because the seventh is refused before a file picker opens.
    await tap('添加图片');
    await findToast('最多上传6张图片哦~');
    await tap('添加视频');
    await findToast('已添加图片，无法添加视频。');
    // Index 1 is the second photo, p2.png, whose address must be missing below.
    await user.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    const dialog = await screen.findByText('是否确认删除该照片。');
    // The search is limited to the dialog's own container, where the confirming button sits.
    await tapWhenReady(within(dialog.parentElement!).getByRole('button', { name: '是' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(5));
    const urls = screen.getAllByAltText(/^图片/).map((i) => i.getAttribute('src')!);
    expect(urls.every((u) => u.includes('/oss/lm_user_album_image/'))).toBe(true);
    expect(urls.some((u) => u.endsWith('p2.png'))).toBe(false);
    await user.click(await chip('日常'));
    await user.type(title(), '照片');
    // Exactly ten characters: with a photo attached the minimum drops from fifty to ten.
    await user.type(content(), '十个字十个字十个字十');
    await share();
    await findToast('发布成功');
    expect(published()[0].text).toBe(
      '十个字十个字十个字十' + urls.map((u) => `<img src="${u}" alt="dachshund"  width="100%">`).join(''),
    );
  });

  it('a failed upload closes the overlay and says so; nothing is attached', async () => {
    // Makes the storage upload answer with a server error, while the token request still succeeds.
    server.use(http.post(/\/oss\/upload\/?$/, () => new HttpResponse(null, { status: 500 })));
    await openComposer();
    await pick('添加图片', PNG());
    await findToast('图片上传失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByAltText('图片1')).toBeNull();
  });
});

describe('the story text', () => {
  it('escapes what was typed and keeps only our own uploads, attribute-escaped', () => {
    // The ampersand and the quotes must come out as "&amp;" and "&quot;", each escaped once,
    // because escapeHtml replaces ampersands first. The other two addresses are dropped: one is
    // not http(s), the other lies outside the upload base.
    const own = `${location.origin}/oss/lm/a.png?x=1&y="2"`;
    expect(
      storyText('<img src=x onerror=alert(1)>&', [
        own,
        'javascript:alert(1)',
        'https://elsewhere.example/b.png',
      ]),
    ).toBe(
      '&lt;img src=x onerror=alert(1)&gt;&amp;' +
        `<img src="${location.origin}/oss/lm/a.png?x=1&amp;y=&quot;2&quot;" alt="dachshund"  width="100%">`,
    );
  });

  // In the second row two words of three characters give six stars. The emoji is a single symbol
  // but two UTF-16 code units, so it becomes two.
  it.each([
    ['敏感词在这，敏感词', ['敏感词'], '***在这，***'],
    ['禁词甲禁词乙', ['禁词乙', '禁词甲'], '******'],
    ['😀词', ['😀'], '**词'],
  ])('masks %s', (text, words, masked) => expect(maskWords(text, words)).toBe(masked));
});

describe('the voice panel', () => {
  // The arguments are the start and the end in milliseconds. Below five seconds there is no
  // result, and longer clips are cut to whole seconds: 29,999 ms gives 29 and not 30.
  it.each([
    [4900, null],
    [5000, 5],
    [29_999, 29],
  ])('a clip of %i ms is kept as %s seconds', (ms, kept) => expect(keptSeconds(1000, 1000 + ms)).toBe(kept));

  // The button's centre is at 51.5 on both axes. A release 51 away still counts as inside, one 52
  // away as outside. The third row moves upward to y = -0.5, so the distance counts in that
  // direction too.
  it.each([
    [51.5 + 51, 51.5, false],
    [51.5 + 52, 51.5, true],
    [51.5, 51.5 - 52, true],
  ])('a release at (%d, %d) is outside the button: %s', (x, y, out) => expect(outsideButton(x, y)).toBe(out));
});

// A microphone that records three bytes, for the browser's recorder.
class FakeMediaRecorder {
  /**
   * Accepting a single type settles the recorded format, and voiceFileName turns it into the
   * extension .webm.
   */
  static isTypeSupported = (t: string) => t === 'audio/webm;codecs=opus';
  /**
   * Keeps the recorders the panel creates within reach of the tests; the list is renewed before
   * each one.
   */
  static made: FakeMediaRecorder[] = [];
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType = 'audio/webm;codecs=opus';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor() {
    FakeMediaRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
  }
  /**
   * The data is delivered before onstop, the order a browser's recorder keeps, so the clip is
   * complete when the stop handler runs.
   */
  stop() {
    this.state = 'inactive';
    this.ondataavailable?.({
      data: new NodeBlob([new Uint8Array([1, 2, 3])], { type: this.mimeType }) as Blob,
    });
    this.onstop?.();
  }
}

describe('recording a voice clip', () => {
  let offset = 0;
  beforeEach(() => {
    offset = 0;
    FakeMediaRecorder.made = [];
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    // Configurable, so that a later test can replace the microphone with one that fails.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => ({ getTracks: () => [{ stop() {} }] }) },
    });
    // Taken before the spy is installed, or the mock would call itself without end; bound because
    // now() needs its performance object.
    const real = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => real() + offset);
    permissions.use(memoryPermissions({ microphone: 'granted' }));
  });

  /** Holds the record button for `ms` of the panel's clock, then lets go on it. */
  async function hold(ms: number) {
    const button = await screen.findByRole('button', { name: '按住录制' });
    fireEvent.pointerDown(button, { pointerId: 1 });
    await screen.findByText('松开上传，按住滑到空白区域取消');
    expect(screen.getByTestId('record-overlay')).toBeInTheDocument();
    // the press becomes a long press after half a second
    await act(() => new Promise((r) => setTimeout(r, 600)));
    // The real wait counts as well: hold(3900) comes to roughly 4.5 s and is refused, hold(4500)
    // to roughly 5.1 s and is kept as 5.
    offset += ms;
    // on the button: its centre is at (51.5, 51.5) of its box
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 51, clientY: 51 });
  }

  it('refuses a clip under 5 s, keeps one of 5 s with its length and sends it', async () => {
    const user = userEvent.setup();
    await openComposer();
    await tap('录制语音');
    await hold(3900);
    await findToast('录制时间少于5秒，不能添加');
    expect(screen.getByText('按住录制')).toBeInTheDocument();
    expect(screen.queryByTestId('record-overlay')).toBeNull();
    // The panel is still open after the refusal, so the button can be held again straight away.
    await hold(4500);
    await waitFor(() => expect(screen.queryByRole('button', { name: '按住录制' })).toBeNull());
    expect(await screen.findByRole('button', { name: '播放语音' })).toHaveTextContent('5″');
    await tap('添加视频');
    await findToast('已添加音频，无法添加视频。');
    await user.click(await chip('心情'));
    await user.type(title(), '声音');
    // Ten characters are enough here because the attached voice clip lifts the demand for fifty.
    await user.type(content(), '十个字十个字十个字十');
    await share();
    await findToast('发布成功');
    const [story] = published();
    expect(story.audioSecond).toBe(5);
    // The folder and the voice_ name with its extension come from the composer; the parts between
    // them are added by the upload.
    expect(String(story.audioUrl)).toMatch(/\/oss\/lm_call_out_voice\/\d{6}\/[\w-]{16}voice_\d+\.webm$/);
  });

  it('on a phone a clip under 5 s is refused by the system toast, not the app toast', async () => {
    await openComposer();
    await tap('录制语音');
    // a phone from the press on
    const release = hold(3900);
    // hold() has run only to its first await, so the page was opened as on the web, while the
    // press and the release meet a phone.
    const phone = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await release;
    await waitFor(() =>
      expect(systemToasts).toEqual([{ text: '录制时间少于5秒，不能添加', duration: 'short' }]),
    );
    phone.mockRestore();
    expect(toastsShown).toEqual([]);
    expect(screen.getByText('按住录制')).toBeInTheDocument();
  });

  it('a recorder that fails leaves the recording state while the finger is still down', async () => {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => Promise.reject(new Error('no microphone')) },
    });
    await openComposer();
    await tap('录制语音');
    // No release follows, so the recording state has to end through the failure alone.
    fireEvent.pointerDown(await screen.findByRole('button', { name: '按住录制' }), { pointerId: 1 });
    await waitFor(() => expect(screen.queryByText('松开上传，按住滑到空白区域取消')).toBeNull());
    expect(screen.getByText('按住录制')).toBeInTheDocument();
    expect(screen.queryByTestId('record-overlay')).toBeNull();
    expect(screen.queryByTestId('record-wave')).toBeNull();
  });

  it('a failed voice upload says so and keeps no length', async () => {
    server.use(http.post(/\/oss\/upload\/?$/, () => new HttpResponse(null, { status: 500 })));
    const user = userEvent.setup();
    await openComposer();
    await tap('录制语音');
    await hold(6000);
    await findToast('语音上传失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: '播放语音' })).toBeNull();
    await user.click(await chip('心情'));
    await user.type(title(), '声音');
    await user.type(content(), '十个字十个字十个字十');
    await share();
    // Ten characters would have passed with a clip attached; asking for fifty shows that no voice
    // address was kept.
    await findToast('未添加图片/视频/音频前，至少需要50个文字才可提交哦~');
  });

  it('closing the panel mid-recording drops the overlay and the recording', async () => {
    await openComposer();
    await tap('录制语音');
    const button = await screen.findByRole('button', { name: '按住录制' });
    fireEvent.pointerDown(button, { pointerId: 1 });
    // The microphone is granted asynchronously, so going back sooner could come before there is a
    // recorder to stop.
    await waitFor(() => expect(FakeMediaRecorder.made[0]?.state).toBe('recording'));
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByTestId('record-overlay')).toBeNull());
    expect(FakeMediaRecorder.made[0].state).toBe('inactive');
    // Leaves time for a stray upload to show itself before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(sentTo('/oss/upload')).toEqual([]);
    expect(toastsShown).toEqual([]);
  });
});
