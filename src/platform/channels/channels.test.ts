/*
 * Exercises the browser side of the method channels in both directions: app calls go through
 * `MethodChannel` into `webHost`, and host calls come back through `callApp` to the handler set on
 * the same name. The first group shares the one `webHost`, which records because the build mode is
 * `test`. The second builds a separate host with recording off, so its sign and listeners do not
 * touch the shared one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel, webHost } from './index';
import { WebChannelHost } from './web';

// Clears the calls, the answers and the live sign, but not the handlers: a test that sets a
// handler has to remove it itself.
afterEach(() => webHost.reset());

describe('method channels in the browser host', () => {
  it('records what the app sends, with the exact channel and method names', async () => {
    await new MethodChannel('com.flutter.broadcastChannel').invokeMethod('exitIM');
    await new MethodChannel('com.flutter.liveView').invokeMethod('join', { roomId: '7' });
    expect(webHost.calls).toEqual([
      { channel: 'com.flutter.broadcastChannel', method: 'exitIM', arguments: undefined },
      { channel: 'com.flutter.liveView', method: 'join', arguments: { roomId: '7' } },
    ]);
  });

  it('lets the host call the app and returns the app handler answer', async () => {
    const ch = new MethodChannel('com.flutter.loginChannel');
    ch.setMethodCallHandler(({ method, arguments: a }) => `${method}:${JSON.stringify(a)}`);
    expect(await webHost.callApp('com.flutter.loginChannel', 'loginIM', { x: 1 })).toBe('loginIM:{"x":1}');
    expect(await webHost.callApp('com.flutter.other', 'loginIM')).toBeUndefined();
    ch.setMethodCallHandler(null);
    expect(webHost.hasHandler('com.flutter.loginChannel')).toBe(false);
  });

  it('answers an invoke with what the host was told to answer', async () => {
    webHost.answer('com.flutter.liveView', 'ping', (a) => ({ pong: a }));
    expect(await new MethodChannel('com.flutter.liveView').invokeMethod('ping', 3)).toEqual({ pong: 3 });
  });
});

describe('the browser host outside tests and the journeys', () => {
  it('keeps no record of what the app sends, yet hears it and keeps the live sign until sign-out', async () => {
    // `false` overrides the mode's default, so `calls` stays empty here although listeners still
    // run.
    const host = new WebChannelHost(false);
    const heard: string[] = [];
    host.listen((c) => void heard.push(c.method));
    await host.invoke('com.flutter.liveView', 'refreshTask', undefined);
    await host.invoke('com.flutter.broadcastChannel', 'loginIM', {
      sdkAppId: 1,
      userId: 10001,
      userSig: 's',
    });
    expect(host.calls).toEqual([]);
    expect(heard).toEqual(['refreshTask', 'loginIM']);
    // The numeric user id 10001 is kept as the string '10001'.
    expect(host.liveSign).toEqual({ userId: '10001', userSig: 's' });
    await host.invoke('com.flutter.broadcastChannel', 'exitIM', undefined);
    expect(host.liveSign).toBeNull();
  });
});
