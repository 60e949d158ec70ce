import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { webHost, type ChannelTransport } from './web';

export type MethodCallHandler = (call: { method: string; arguments: unknown }) => unknown | Promise<unknown>;

/** The phone's side: a Capacitor plugin that forwards named channels to the native host. */
interface MethodChannelsPlugin {
  invokeMethod(opts: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  addListener(
    event: 'methodCall',
    fn: (call: { channel: string; method: string; arguments?: unknown; callId: string }) => void,
  ): Promise<PluginListenerHandle>;
  answer(opts: { callId: string; result?: unknown; error?: string }): Promise<void>;
  /** The host's own view under the app, made from its type and creation parameters. */
  createView(opts: { viewId: number; viewType: string; creationParams: unknown }): Promise<void>;
  disposeView(opts: { viewId: number }): Promise<void>;
}

let plugin: MethodChannelsPlugin | null = null;
const nativePlugin = () => (plugin ??= registerPlugin<MethodChannelsPlugin>('MethodChannels'));

function nativeTransport(): ChannelTransport {
  const plugin = nativePlugin();
  const handlers = new Map<string, MethodCallHandler>();
  void plugin.addListener('methodCall', async (call) => {
    const h = handlers.get(call.channel);
    try {
      const result = h ? await h({ method: call.method, arguments: call.arguments }) : undefined;
      await plugin.answer({ callId: call.callId, result });
    } catch (e) {
      await plugin.answer({ callId: call.callId, error: String(e) });
    }
  });
  return {
    invoke: async (channel, method, args) =>
      (await plugin.invokeMethod({ channel, method, arguments: args })).result,
    setHandler: (channel, h) => {
      if (h) handlers.set(channel, h);
      else handlers.delete(channel);
    },
  };
}

let transport: ChannelTransport | null = null;
function current(): ChannelTransport {
  if (!transport) transport = Capacitor.isNativePlatform() ? nativeTransport() : webHost;
  return transport;
}

/** A named channel to the native host; names are kept letter for letter. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return current().invoke(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null) {
    current().setHandler(this.name, handler);
  }
}

export { webHost };

/** The live room's view types, on iOS and on Android. */
export const LIVE_VIEW_TYPES = ['com.flutter_to_native_live_view', 'live_room_fragment_view'] as const;

export interface PlatformView {
  dispose(): void;
}

let nextViewId = 1;

/**
 * The host's view of `viewType` inside `el`, made with `creationParams`. On a phone the native
 * host lays its view under the page; in a browser our live host draws the room into `el`.
 */
export async function createPlatformView(
  viewType: string,
  el: HTMLElement,
  creationParams: unknown,
): Promise<PlatformView> {
  if (Capacitor.isNativePlatform()) {
    const viewId = nextViewId++;
    await nativePlugin().createView({ viewId, viewType, creationParams });
    return { dispose: () => void nativePlugin().disposeView({ viewId }) };
  }
  if (!(LIVE_VIEW_TYPES as readonly string[]).includes(viewType)) return { dispose: () => undefined };
  const { mountLiveHost } = await import('./live_host');
  return mountLiveHost(el, creationParams);
}
