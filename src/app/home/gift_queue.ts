// Received gifts play their animation one after another. An animation is fetched only from a web
// address the app trusts (https, or the app's own origin), within a size and time limit; one that
// cannot be fetched or decoded is dropped and the next gift plays.
import type { Video } from 'svga/dist/types';
import type { JsonMap } from '@/models/json';

export const GIFT_ANIMATION_MAX_BYTES = 8 * 1024 * 1024;
export const GIFT_ANIMATION_TIMEOUT_MS = 15_000;

/** The address of a gift's animation when the app may fetch it; null otherwise. */
export function giftAnimationUrl(gift: JsonMap, origin = globalThis.location?.origin ?? ''): string | null {
  const raw = gift.giftGifUrl;
  if (typeof raw !== 'string' || !raw.includes('.svg')) return null;
  let u: URL;
  try {
    u = new URL(raw);
  } catch {
    return null;
  }
  if (u.protocol === 'https:') return u.href;
  if (u.protocol === 'http:' && origin !== '' && u.origin === origin) return u.href;
  return null;
}

/** The file's bytes; throws when it is too big, too slow or not there. */
export async function fetchLimited(
  url: string,
  { maxBytes = GIFT_ANIMATION_MAX_BYTES, timeoutMs = GIFT_ANIMATION_TIMEOUT_MS } = {},
): Promise<Uint8Array> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(url, { signal: abort.signal, credentials: 'omit' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    if (Number(res.headers.get('content-length') ?? 0) > maxBytes) throw new Error('too big');
    const reader = res.body?.getReader();
    if (!reader) {
      const all = new Uint8Array(await res.arrayBuffer());
      if (all.byteLength > maxBytes) throw new Error('too big');
      return all;
    }
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        abort.abort();
        throw new Error('too big');
      }
      parts.push(value);
    }
    const out = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.byteLength;
    }
    return out;
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes fetched bytes with the SVGA parser (it reads from an address, so a local one is made). */
export async function decodeSvgaBytes(bytes: Uint8Array): Promise<Video> {
  const { decodeSvga } = await import('@/app/dialog/svg_dialog');
  const blob = new Blob([bytes as BlobPart]);
  if (typeof URL.createObjectURL === 'function') {
    const url = URL.createObjectURL(blob);
    try {
      return await decodeSvga(url, typeof Worker !== 'undefined');
    } finally {
      URL.revokeObjectURL(url);
    }
  }
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return decodeSvga('data:application/octet-stream;base64,' + btoa(bin), false);
}

export interface GiftPlayer {
  load(gift: JsonMap): Promise<Video>;
  /** Shows the movie; resolves when its sheet has closed. */
  play(movie: Video): Promise<unknown>;
}

export const svgaGiftPlayer: GiftPlayer = {
  async load(gift) {
    const url = giftAnimationUrl(gift);
    if (!url) throw new Error('untrusted animation address');
    return decodeSvgaBytes(await fetchLimited(url));
  },
  async play(movie) {
    const { showSvgDialog } = await import('@/app/dialog/svg_dialog');
    return showSvgDialog(movie);
  },
};
