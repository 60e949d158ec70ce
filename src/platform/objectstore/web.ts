// The upload client in a browser: a form upload to the store's upload address, or for large data
// init → parts → complete under the same address. The token goes only to the store.
import { WebPlugin } from '@capacitor/core';
import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { AppConfig } from '@/config';
import {
  PutController,
  StorageError,
  StorageStatus,
  type ObjectStorage,
  type PutOptions,
  type PutResponse,
} from './types';
import type { ObjectStorePlugin, PluginPut } from './index';

const MB = 1024 * 1024;
const DEFAULT_PART_MB = 4;
const DEFAULT_PARTS_IN_FLIGHT = 5;

/**
 * put chooses between one form request and parts, and it alone reports the status; putForm and
 * putInParts report progress only and let their errors rise to it.
 */
export class WebObjectStorage implements ObjectStorage {
  /**
   * An instance of its own, so interceptors added to the shared axios do not run on these
   * requests.
   */
  private readonly http: AxiosInstance = axios.create();

  putBytes(bytes: Uint8Array | Blob, token: string, options: PutOptions = {}): Promise<PutResponse> {
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    return this.put(blob, token, options);
  }

  putFile(file: Blob, token: string, options: PutOptions = {}): Promise<PutResponse> {
    return this.put(file, token, options);
  }

  private async put(data: Blob, token: string, options: PutOptions): Promise<PutResponse> {
    const controller = options.controller ?? new PutController();
    // At least 1 MB, so a partSize of 0 cannot lead to a division by zero. With the default of 4,
    // data of exactly 4,194,304 bytes goes up in parts and one byte less goes as a form.
    const partBytes = Math.max(1, options.partSize ?? DEFAULT_PART_MB) * MB;
    controller.notifyStatus(StorageStatus.Request);
    try {
      const res =
        !options.forceBySingle && data.size >= partBytes
          ? await this.putInParts(data, token, options, partBytes, controller)
          : await this.putForm(data, token, options.key, controller);
      // Both paths stop at 0.99; 1 is sent only once the store's answer has been read, and before
      // Success.
      controller.notifyProgress(1);
      controller.notifyStatus(StorageStatus.Success);
      return res;
    } catch (e) {
      // The signal is asked first, so whatever error the abort raised counts as a cancellation:
      // status -1, reported as Cancel and not Failed.
      const error = storageError(e, controller.signal.aborted);
      controller.notifyStatus(error.statusCode === -1 ? StorageStatus.Cancel : StorageStatus.Failed);
      throw error;
    }
  }

  private async putForm(
    data: Blob,
    token: string,
    key: string | undefined,
    controller: PutController,
  ): Promise<PutResponse> {
    const form = new FormData();
    form.append('token', token);
    // Without a key the field is left out altogether, while the init request for parts sends null.
    if (key !== undefined) form.append('key', key);
    form.append('file', data, fileNameOf(key));
    const res = await this.http.post<unknown>(AppConfig.ossUploadUrl, form, {
      signal: controller.signal,
      onUploadProgress: (e) => {
        // held below 1: the object exists only once the store has answered
        if (e.total) controller.notifyProgress(Math.min(0.99, e.loaded / e.total));
      },
    });
    return readPutResponse(res.data);
  }

  private async putInParts(
    data: Blob,
    token: string,
    options: PutOptions,
    partBytes: number,
    controller: PutController,
  ): Promise<PutResponse> {
    // Trailing slashes go first, so "/up/" and "/up" both give "/up/parts".
    const base = AppConfig.ossUploadUrl.replace(/\/+$/, '') + '/parts';
    const headers = { Authorization: 'UpToken ' + token };
    const signal = controller.signal;
    const init = await this.http.post<unknown>(
      base + '/init',
      { key: options.key ?? null },
      { headers, signal },
    );
    const uploadId = readText(init.data, 'uploadId');

    // Rounded up for a shorter last part: 10 MB in parts of 4 MB makes 3, the last of 2 MB.
    const count = Math.ceil(data.size / partBytes);
    // Bytes sent are kept per part, so parallel uploads and repeated progress events add up
    // without counting anything twice.
    const sent = new Array<number>(count).fill(0);
    const etags = new Array<string>(count);
    const report = () => controller.notifyProgress(Math.min(0.99, sum(sent) / data.size));
    let next = 0;
    const worker = async () => {
      while (next < count) {
        // The workers share `next`. It is read and raised with no await in between, so no two
        // workers take the same part.
        const index = next++;
        const part = data.slice(index * partBytes, Math.min(data.size, (index + 1) * partBytes));
        const res = await this.http.put<unknown>(
          `${base}/${encodeURIComponent(uploadId)}/${index + 1}`,
          part,
          {
            headers: { ...headers, 'Content-Type': 'application/octet-stream' },
            signal,
            onUploadProgress: (e) => {
              sent[index] = e.loaded;
              report();
            },
          },
        );
        // Stored by index, so the list for the complete request is in part order whichever part
        // finishes first.
        etags[index] = readText(res.data, 'etag');
        // Counts the part in full even if no progress event came for its last bytes.
        sent[index] = part.size;
        report();
      }
    };
    // Never more workers than parts and never fewer than one: 3 parts with the default of 5 start
    // 3 workers, and a setting of 0 starts 1.
    const inFlight = Math.max(1, Math.min(count, options.maxPartsRequestNumber ?? DEFAULT_PARTS_IN_FLIGHT));
    // Completing needs the etag of every part, so one failed part rejects here and the complete
    // request is not sent.
    await Promise.all(Array.from({ length: inFlight }, worker));

    const done = await this.http.post<unknown>(
      `${base}/${encodeURIComponent(uploadId)}/complete`,
      { parts: etags.map((etag, i) => ({ partNumber: i + 1, etag })) },
      { headers, signal },
    );
    return readPutResponse(done.data);
  }
}

function sum(xs: number[]) {
  return xs.reduce((a, b) => a + b, 0);
}

function fileNameOf(key: string | undefined) {
  // "lm_a/b.png" gives "b.png". No key, or one ending in a slash, gives "file".
  return key?.split('/').pop() || 'file';
}

function readText(body: unknown, field: string): string {
  const v = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;
  // 200 because the store did answer, only without a usable field; put still reports the upload as
  // Failed.
  if (typeof v !== 'string' || v === '') throw new StorageError(`the store's answer has no "${field}"`, 200);
  return v;
}

function readPutResponse(body: unknown): PutResponse {
  return { key: readText(body, 'key'), hash: readText(body, 'hash') };
}

/**
 * The order matters: cancellation wins over everything, and a StorageError keeps its own status.
 * For an HTTP error the store's own `error` text is preferred to axios's message, and the status
 * is 0 when no answer came.
 */
function storageError(e: unknown, cancelled: boolean): StorageError {
  if (cancelled) return new StorageError('cancelled', -1);
  if (e instanceof StorageError) return e;
  if (isAxiosError(e)) {
    const body = e.response?.data as { error?: unknown } | undefined;
    const msg = typeof body?.error === 'string' ? body.error : e.message;
    return new StorageError(msg, e.response?.status ?? 0);
  }
  return new StorageError(e instanceof Error ? e.message : String(e), 0);
}

/** The upload client as the plugin the layer registers: uploads named by task, events per task. */
class WebObjectStore extends WebPlugin implements ObjectStorePlugin {
  private readonly client = new WebObjectStorage();
  private readonly tasks = new Map<string, PutController>();

  async put({ taskId, data, token, ...options }: PluginPut): Promise<PutResponse> {
    const controller = new PutController();
    // Listeners hear the events of all uploads, so each event carries the taskId by which they
    // pick out their own.
    controller.addStatusListener((status) => this.notifyListeners('putStatus', { taskId, status }));
    controller.addProgressListener((progress) => this.notifyListeners('putProgress', { taskId, progress }));
    this.tasks.set(taskId, controller);
    try {
      // Text is taken as Base64: atob gives one character per byte, so "AQID" becomes the bytes 1,
      // 2, 3.
      const blob =
        typeof data === 'string' ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]) : data;
      // The await keeps the task registered until the upload ends; without it `finally` would
      // remove the task at once and cancel could not find it.
      return await this.client.putBytes(blob, token, { ...options, controller });
    } finally {
      this.tasks.delete(taskId);
    }
  }

  async cancel({ taskId }: { taskId: string }) {
    // Does nothing for an unknown or finished task. Otherwise it aborts the requests, and the
    // pending put rejects with status -1.
    this.tasks.get(taskId)?.cancel();
  }
}

export const webObjectStore = new WebObjectStore();
