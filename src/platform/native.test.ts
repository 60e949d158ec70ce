// On a phone whose native project provides the plugins, every layer goes to the native side, under
// the plugin names the native project must use. Plays Capacitor's Android bridge: the platform and
// the plugin headers are read as the layers register, so those load after it is in place.
import { Capacitor } from '@capacitor/core';
import { beforeAll, describe, expect, it } from 'vitest';

type Call = [plugin: string, method: string, options: Record<string, unknown>];

/**
 * Serves twice: the plugin headers are built from it, and only the methods named here are recorded
 * as calls. A layer method missing from its list would be rejected by Capacitor as not
 * implemented.
 */
const METHODS: Record<string, string[]> = {
  CrashReport: ['init', 'report'],
  Payments: ['aliPay', 'isWeChatInstalled', 'wxPay'],
  InAppPurchase: [
    'isAvailable',
    'queryProductDetails',
    'buyNonConsumable',
    'completePurchase',
    'startUpdates',
  ],
  ObjectStore: ['put', 'cancel'],
  Messaging: ['open', 'send', 'close'],
  Wechat: ['registerApp', 'shareImage'],
  Badge: ['set', 'clear', 'get'],
  Gallery: ['saveImage'],
  MethodChannels: ['invokeMethod', 'answer', 'createView', 'disposeView'],
};
/**
 * Keyed "plugin.method". A call with no entry resolves to undefined, which is what the image share
 * row expects.
 */
const ANSWERS: Record<string, unknown> = {
  'Payments.aliPay': { resultStatus: '9000', result: 'signed', memo: '' },
  'InAppPurchase.buyNonConsumable': { started: true },
  'ObjectStore.put': { key: 'lm_a/b.png', hash: 'h1' },
  'Messaging.open': { connectionId: 'n1' },
  'Wechat.registerApp': { registered: true },
  'Badge.get': { count: 4 },
  'Gallery.saveImage': { isSuccess: true },
};

/**
 * One array for all rows: nativePromise appends to it and each row empties it first.
 */
const calls: Call[] = [];

beforeAll(() => {
  const cap = Capacitor as unknown as Record<string, unknown>;
  // Capacitor reports the platform as android when this global exists. Its postMessage can be
  // empty because nativePromise and nativeCallback are replaced below.
  (globalThis as unknown as { androidBridge: unknown }).androidBridge = { postMessage() {} };
  // The rtype decides the route: 'promise' methods go to cap.nativePromise, 'callback' ones to
  // cap.nativeCallback. addListener and removeListener are added for every plugin so that layers
  // can subscribe.
  cap.PluginHeaders = Object.entries(METHODS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
    ],
  }));
  cap.nativePromise = async (plugin: string, method: string, options: Record<string, unknown>) => {
    // listener plumbing aside
    if (METHODS[plugin]?.includes(method)) calls.push([plugin, method, options]);
    return ANSWERS[`${plugin}.${method}`];
  };
  // Any callback id will do, as no event is ever sent back to a listener.
  cap.nativeCallback = () => 'callback-1';
});

const product = { id: 'lumora_coin_60', title: '60Zinbo', price: '6' };

describe('on a phone with the native plugins', () => {
  it.each([
    {
      layer: 'crash',
      // Neither call is awaited, so they may reach the plugin only after this function has
      // returned; the poll at the end of the test waits for them.
      act: async () => {
        const { crash } = await import('./crash');
        crash.init('crash-app');
        crash.report(new Error('boom'), 'error');
        return crash.started;
      },
      result: true,
      want: [
        ['CrashReport', 'init', { appId: 'crash-app' }],
        ['CrashReport', 'report', expect.objectContaining({ message: 'boom', kind: 'error' })],
      ],
    },
    {
      layer: 'pay',
      // Getting the '9000' answer back unchanged also shows that the call did not fail, since the
      // pay layer turns a rejected call into '6002'.
      act: async () => (await import('./pay')).pay.alipay.pay('order-text', true),
      result: ANSWERS['Payments.aliPay'],
      want: [['Payments', 'aliPay', { orderInfo: 'order-text', isShowLoading: true }]],
    },
    {
      layer: 'iap',
      // The plugin answers { started: true }, and the layer is expected to hand on the bare true.
      act: async () => (await import('./iap')).iap.buyNonConsumable(product, '1700000000000'),
      result: true,
      want: [['InAppPurchase', 'buyNonConsumable', { product, applicationUserName: '1700000000000' }]],
    },
    {
      layer: 'objectstore',
      // The native bridge carries JSON only, so the bytes must arrive as Base64: 1, 2, 3 become
      // "AQID". The task id comes from a counter, so the expected options are matched in part and
      // leave it out.
      act: async () =>
        (await import('./objectstore')).createStorage().putBytes(Uint8Array.of(1, 2, 3), 'up-token', {
          key: 'lm_a/b.png',
        }),
      result: ANSWERS['ObjectStore.put'],
      want: [
        [
          'ObjectStore',
          'put',
          expect.objectContaining({ data: 'AQID', token: 'up-token', key: 'lm_a/b.png' }),
        ],
      ],
    },
    {
      layer: 'im',
      act: async () => {
        const { im } = await import('./im');
        // Login has to run into its timeout here, so 20 ms keeps the row short.
        im.callTimeoutMs = 20;
        await im.initialize({ platform: 'android', appKey: 'k' });
        return im.login({ account: 'lm_10001', token: 'im-token' });
      },
      // nothing answers the sign-in frame here
      result: false,
      want: [
        ['Messaging', 'open', undefined],
        ['Messaging', 'send', { connectionId: 'n1', text: expect.stringContaining('"account":"lm_10001"') }],
      ],
    },
    {
      layer: 'wechat',
      act: async () =>
        (await import('./wechat')).wechat.registerApp({
          appId: 'wx-app',
          universalLink: 'https://l.example/',
        }),
      result: ANSWERS['Wechat.registerApp'],
      want: [['Wechat', 'registerApp', { appId: 'wx-app', universalLink: 'https://l.example/' }]],
    },
    {
      layer: 'wechat image share',
      act: async () => {
        // The empty title and description must arrive as empty strings, not be dropped on the way.
        const share = { path: 'file:///d/p.png', thumbPath: 'file:///d/p.png', title: '', description: '' };
        return (await import('./wechat')).wechat.shareImage({ ...share, scene: 'timeline' });
      },
      result: undefined,
      want: [
        [
          'Wechat',
          'shareImage',
          {
            path: 'file:///d/p.png',
            thumbPath: 'file:///d/p.png',
            title: '',
            description: '',
            scene: 'timeline',
          },
        ],
      ],
    },
    {
      layer: 'badge',
      act: async () => {
        const { badge } = await import('./badge');
        // Awaited one by one so that the recorded order is fixed. clear and get pass no argument,
        // which is recorded as undefined and not as an empty object.
        await badge.set({ count: 7 });
        await badge.clear();
        return badge.get();
      },
      result: ANSWERS['Badge.get'],
      want: [
        ['Badge', 'set', { count: 7 }],
        ['Badge', 'clear', undefined],
        ['Badge', 'get', undefined],
      ],
    },
    {
      layer: 'gallery',
      act: async () => (await import('./gallery')).gallery.saveImage({ base64: 'iVBOR', quality: 80 }),
      result: ANSWERS['Gallery.saveImage'],
      want: [['Gallery', 'saveImage', { base64: 'iVBOR', quality: 80 }]],
    },
    {
      layer: 'live room view',
      act: async () => {
        const { createPlatformView } = await import('./channels');
        const params = { roomId: '7' };
        // Disposed as soon as it is made, so that both ends of the view's life are recorded under
        // the same viewId.
        (
          await createPlatformView('live_room_fragment_view', document.createElement('div'), params)
        ).dispose();
        return 'made';
      },
      result: 'made',
      want: [
        [
          'MethodChannels',
          'createView',
          { viewId: 1, viewType: 'live_room_fragment_view', creationParams: { roomId: '7' } },
        ],
        ['MethodChannels', 'disposeView', { viewId: 1 }],
      ],
    },
  ])('$layer goes to its plugin', async ({ act, result, want }) => {
    // Emptied in place, because nativePromise holds this same array.
    calls.length = 0;
    expect(await act()).toEqual(result);
    // Polled, since a call can be recorded after act has resolved. The whole array is compared, so
    // a missing, extra or reordered call does not match.
    await expect.poll(() => calls).toEqual(want);
  });
});
