import imageCompression from 'browser-image-compression';
import { AppConfig } from '@/config';
import { askUploadToken } from '@/api/up_service/qi_niu';
import { createStorage, PutController, StorageStatus, type PutOptions } from '@/platform/objectstore';
import { dismissLoading, showToast } from './toast';

export type UploadCallback = (url: string) => void;

const UPLOAD_FAILED = '图片上传失败';
const JPEG_QUALITY = 0.94;
const MIN_WIDTH = 2300;
const MIN_HEIGHT = 1500;
const MAX_NAME_LENGTH = 64;
/** An upload that makes no progress for this long is given up: a bad network keeps no overlay up for ever. */
export const UPLOAD_IDLE_MS = 30_000;

/** Uploads a picked picture (compressed first) and calls back with its public address. */
export function uploadImage(
  token: string,
  file: File,
  prefix: string,
  callback: UploadCallback,
): Promise<void> {
  return uploadPicture(token, file, prefix, callback, compressImage);
}

/** `uploadImage` with the compressor given (tests run where no canvas exists). */
export async function uploadPicture(
  token: string,
  file: File,
  prefix: string,
  callback: UploadCallback,
  compress: (file: File) => Promise<Blob>,
): Promise<void> {
  if (!token) {
    // a fresh token of its own, not the kept one the caller could not give
    const answer = await askUploadToken();
    if (!answer.ok) return failed();
    token = answer.data;
  }
  let bytes: Blob;
  try {
    bytes = await compress(file);
  } catch (e) {
    console.debug('图片压缩失败: ', e);
    return failed();
  }
  // The caller's overlay would otherwise stay up for good after a refused upload.
  if (!(await uploadQiniu(bytes, file.name, prefix, token, callback))) failed();
}

function failed() {
  // one toast at a time: clearing the overlay after the text would take the text with it
  dismissLoading();
  showToast(UPLOAD_FAILED);
}

/**
 * Uploads bytes under prefix + yyyyMM + "/" + random + name. Resolves once the upload ended:
 * true after the callback ran, false when the store refused it.
 */
export function uploadQiniu(
  bytes: Uint8Array | Blob,
  name: string,
  prefix: string,
  token: string,
  callback: UploadCallback,
): Promise<boolean> {
  return put(name, prefix, callback, (opts) => createStorage().putBytes(bytes, token, opts));
}

/** The same for a file on disk (a video or a voice clip), uploaded as it is. */
export function uploadQiniuVideo(
  file: Blob,
  name: string,
  prefix: string,
  token: string,
  callback: UploadCallback,
): Promise<boolean> {
  return put(name, prefix, callback, (opts) => createStorage().putFile(file, token, opts));
}

async function put(
  name: string,
  prefix: string,
  callback: UploadCallback,
  start: (opts: PutOptions) => Promise<unknown>,
): Promise<boolean> {
  const key = objectKey(prefix, name);
  const controller = new PutController();
  let succeeded = false;
  controller.addStatusListener((status) => {
    console.debug('状态变化: 当前任务状态：' + status);
    if (status === StorageStatus.Success && !succeeded) {
      succeeded = true;
      callback(publicUrl(key));
    }
  });
  let giveUp!: () => void;
  const stalled = new Promise<void>((resolve) => (giveUp = resolve));
  let idle: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(idle);
    idle = setTimeout(() => {
      controller.cancel();
      giveUp();
    }, UPLOAD_IDLE_MS);
  };
  controller.addProgressListener((progress) => {
    console.debug('上传进度: ' + progress);
    watch();
  });
  watch();
  try {
    await Promise.race([
      start({ key, forceBySingle: false, partSize: 4, maxPartsRequestNumber: 5, controller }),
      stalled,
    ]);
  } catch {
    // the status listener has already printed the failure
  } finally {
    clearTimeout(idle);
  }
  return succeeded;
}

/** prefix + local yyyyMM + "/" + 16 random characters + the file's safe name. */
export function objectKey(prefix: string, name: string, now: Date = new Date()): string {
  const yyyyMM = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  return prefix + yyyyMM + '/' + generateRandomString() + safeName(name);
}

/**
 * A picked file's name comes from outside: keep only its last path segment, in letters, digits,
 * ".", "_" and "-", and its tail so the extension survives.
 */
export function safeName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  return last.replace(/[^A-Za-z0-9._-]/g, '_').slice(-MAX_NAME_LENGTH);
}

/** The store's public base address followed by the key, each segment encoded. */
export function publicUrl(key: string): string {
  return AppConfig.ossPublicBase + key.split('/').map(encodeURIComponent).join('/');
}

/** 16 secure random bytes as URL-safe Base64, first 16 characters. */
export function generateRandomString(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const b64 = btoa(String.fromCharCode(...bytes));
  return b64.replace(/\+/g, '-').replace(/\//g, '_').slice(0, 16);
}

/**
 * JPEG at quality 0.94, EXIF orientation applied and metadata dropped; a picture larger than
 * 2300 × 1500 shrinks (aspect kept) until one side reaches its minimum.
 */
export async function compressImage(file: File): Promise<Blob> {
  if (!/^image\//.test(file.type)) throw new Error('not an image: ' + file.type);
  const { width, height } = await imageSize(file);
  const scale = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  return imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: JPEG_QUALITY,
    maxWidthOrHeight: scale > 1 ? Math.round(Math.max(width, height) / scale) : undefined,
    preserveExif: false,
    // the worker would load the library from a CDN
    useWebWorker: false,
  });
}

async function imageSize(file: Blob): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    const bmp = await createImageBitmap(file);
    const size = { width: bmp.width, height: bmp.height };
    bmp.close();
    return size;
  }
  const url = URL.createObjectURL(file);
  try {
    const img = await imageCompression.loadImage(url);
    return { width: img.naturalWidth, height: img.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}
