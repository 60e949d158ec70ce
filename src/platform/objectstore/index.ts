// Our layer over the object store's upload client: the Capacitor plugin "ObjectStore" on a phone (over
// the vendor's SDK), our web part in a browser, which talks to the store's upload address (a setting).
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  PutController,
  StorageError,
  StorageStatus,
  type ObjectStorage,
  type PutOptions,
  type PutResponse,
} from './types';
import { webObjectStore } from './web';

export * from './types';

/** One upload as the plugin takes it; `taskId` names it in its events and to `cancel`. */
export interface PluginPut {
  taskId: string;
  /** The bytes: a Blob in a browser, Base64 text over the native bridge (which carries JSON only). */
  data: Blob | string;
  token: string;
  key?: string;
  forceBySingle?: boolean;
  partSize?: number;
  maxPartsRequestNumber?: number;
}

/** The plugin's calls and events, as a phone build's native project provides them. */
export interface ObjectStorePlugin {
  /** Fails with `data.statusCode` (the store's HTTP status; 0 when none came, -1 when cancelled). */
  put(options: PluginPut): Promise<PutResponse>;
  cancel(options: { taskId: string }): Promise<void>;
  addListener(
    event: 'putStatus',
    fn: (e: { taskId: string; status: StorageStatus }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'putProgress',
    fn: (e: { taskId: string; progress: number }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<ObjectStorePlugin>('ObjectStore', { web: webObjectStore });

let nextTask = 1;

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function storageErrorOf(e: unknown): StorageError {
  if (e instanceof StorageError) return e;
  const data = (e as { data?: { statusCode?: unknown } } | null)?.data;
  const code = typeof data?.statusCode === 'number' ? data.statusCode : 0;
  return new StorageError(e instanceof Error ? e.message : String(e), code);
}

class PluginObjectStorage implements ObjectStorage {
  putBytes(bytes: Uint8Array | Blob, token: string, options: PutOptions = {}): Promise<PutResponse> {
    return this.put(
      bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]),
      token,
      options,
    );
  }

  putFile(file: Blob, token: string, options: PutOptions = {}): Promise<PutResponse> {
    return this.put(file, token, options);
  }

  private async put(data: Blob, token: string, options: PutOptions): Promise<PutResponse> {
    const controller = options.controller ?? new PutController();
    const taskId = `put-${nextTask++}`;
    const handles = [
      plugin.addListener('putStatus', (e) => {
        if (e.taskId === taskId) controller.notifyStatus(e.status);
      }),
      plugin.addListener('putProgress', (e) => {
        if (e.taskId === taskId) controller.notifyProgress(e.progress);
      }),
    ];
    const cancel = () => void plugin.cancel({ taskId }).catch(() => {});
    try {
      await Promise.all(handles);
      const put = plugin.put({
        taskId,
        data: Capacitor.isNativePlatform() ? await base64Of(data) : data,
        token,
        key: options.key,
        forceBySingle: options.forceBySingle,
        partSize: options.partSize,
        maxPartsRequestNumber: options.maxPartsRequestNumber,
      });
      if (controller.signal.aborted) cancel();
      else controller.signal.addEventListener('abort', cancel, { once: true });
      return await put;
    } catch (e) {
      throw storageErrorOf(e);
    } finally {
      controller.signal.removeEventListener('abort', cancel);
      for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
    }
  }
}

export function createStorage(): ObjectStorage {
  return new PluginObjectStorage();
}
