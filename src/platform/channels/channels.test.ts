import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel, webHost } from './index';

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
