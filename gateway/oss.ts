// The object store double: form uploads (POST /oss/upload with "file", "key", "token") and public
// reads (GET /oss/<key>). Objects live in memory and go with a World reset. Seeded pictures that
// were never uploaded (avatars, album photos, props, gifts, story pictures) are drawn on first read.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/** Draws the picture of a key that was never stored, or answers undefined. */
export type PictureDrawer = (key: string) => Uint8Array | undefined;

class ObjectStore {
  private objects = new Map<string, StoredObject>();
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

  has(key: string) {
    return this.objects.has(key);
  }

  keys(): string[] {
    return [...this.objects.keys()];
  }

  clear() {
    this.objects.clear();
  }
}

export const objectStore = new ObjectStore();
world.onReset(() => objectStore.clear());
