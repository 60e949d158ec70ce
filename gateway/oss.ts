// The object store double: form uploads (POST /oss/upload with "file", "key", "token") and public
// reads (GET /oss/<key>). Objects live in memory and go with a World reset. Seeded pictures that
// were never uploaded (avatars, album photos, props, gifts, story pictures) are drawn on first read,
// and the store makes the blurred copies of pictures a viewer may not see in full.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode as decodeJpeg } from 'jpeg-js';
import { blurredThumb, decodePng, encodePng, type Pixels } from './png';
import { drawnPicture } from './pictures';
import { world } from './world';

export interface StoredObject {
  key: string;
  bytes: Uint8Array;
  contentType: string;
  hash: string;
  size: number;
  time: number;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  webm: 'video/webm',
  svg: 'image/svg+xml',
  svga: 'application/octet-stream',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  json: 'application/json',
  txt: 'text/plain; charset=utf-8',
};

export function contentTypeOf(name: string, fallback = 'application/octet-stream'): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return TYPES[ext] ?? fallback;
}

/** The store's etag-like hash of some bytes. */
export function objectHash(bytes: Uint8Array): string {
  return 'F' + createHash('sha1').update(bytes).digest('base64url');
}

function pixelsOf(obj: StoredObject | undefined): Pixels | undefined {
  if (!obj) return undefined;
  if (obj.contentType === 'image/png') return decodePng(obj.bytes);
  if (obj.contentType !== 'image/jpeg') return undefined;
  try {
    const img = decodeJpeg(obj.bytes, { useTArray: true, maxResolutionInMP: 40 });
    const rgb = new Uint8Array(img.width * img.height * 3);
    for (let i = 0; i < img.width * img.height; i++) rgb.set(img.data.subarray(i * 4, i * 4 + 3), i * 3);
    return { width: img.width, height: img.height, rgb };
  } catch {
    return undefined;
  }
}

/** What a picture the store cannot read is blurred to. */
const GREY: Pixels = { width: 1, height: 1, rgb: new Uint8Array([128, 128, 128]) };

/** Draws the picture of a key that was never stored, or answers undefined. */
export type PictureDrawer = (key: string) => Uint8Array | undefined;

class ObjectStore {
  private objects = new Map<string, StoredObject>();
  /** Original key (or outside address) → the key of its blurred copy. */
  private blurred = new Map<string, string>();
  private drawers: PictureDrawer[] = [drawnPicture];

  /** Lets a feature draw the seeded pictures of its own keys on first read. */
  drawOnDemand(drawer: PictureDrawer) {
    this.drawers.push(drawer);
  }

  put(key: string, bytes: Uint8Array, contentType?: string): StoredObject {
    const obj: StoredObject = {
      key,
      bytes,
      contentType:
        contentType && contentType !== 'application/octet-stream' ? contentType : contentTypeOf(key),
      hash: objectHash(bytes),
      size: bytes.byteLength,
      time: Date.now(),
    };
    this.objects.set(key, obj);
    return obj;
  }

  get(key: string): StoredObject | undefined {
    const found = this.objects.get(key);
    if (found) return found;
    if (key.endsWith('.png')) {
      for (const draw of this.drawers) {
        const bytes = draw(key);
        if (bytes) return this.put(key, bytes, 'image/png');
      }
    }
    // the sample story media that the project ships
    const media = /^story\/media\/([\w.-]+)$/.exec(key);
    if (media) {
      const file = join(import.meta.dirname, 'media', media[1]);
      if (existsSync(file)) return this.put(key, new Uint8Array(readFileSync(file)));
    }
    return undefined;
  }

  /**
   * The key of a small, blurred copy of the picture at `key` (or, for an address outside the store,
   * of a plain grey tile). The copy's key is random, so it leads nowhere near the original.
   */
  blurredCopy(key: string): string {
    const known = this.blurred.get(key);
    if (known) return known;
    const copy = `blurred/${randomBytes(12).toString('hex')}.png`;
    const p = pixelsOf(this.get(key)) ?? GREY;
    const thumb = blurredThumb(p);
    this.put(copy, encodePng(thumb.width, thumb.height, thumb.rgb), 'image/png');
    this.blurred.set(key, copy);
    return copy;
  }

  has(key: string) {
    return this.objects.has(key);
  }

  keys(): string[] {
    return [...this.objects.keys()];
  }

  clear() {
    this.objects.clear();
    this.blurred.clear();
  }
}

export const objectStore = new ObjectStore();
world.onReset(() => objectStore.clear());

/** The public address of a blurred copy of the picture at `address` (see `blurredCopy`). */
export function blurredAddress(address: string): string {
  const key = address.startsWith(world.ossBase) ? address.slice(world.ossBase.length) : address;
  return world.ossBase + objectStore.blurredCopy(key);
}
