/*
 * Turns a Base64 picture into a data URL and clicks a temporary link to download it. Success means
 * the click went through without throwing, not that a file was stored; `quality` is not used.
 */
import { WebPlugin } from '@capacitor/core';
import type { GalleryPlugin } from './index';

/** The browser has no gallery: the picture is offered as a download. */
export class GalleryWeb extends WebPlugin implements GalleryPlugin {
  async saveImage({ base64, name }: { base64: string; quality: number; name?: string }) {
    if (base64 === '') return { isSuccess: false };
    try {
      const a = document.createElement('a');
      a.href = `data:image/png;base64,${base64}`;
      a.download = name ?? `lumora_${Date.now()}.png`;
      document.body.appendChild(a);
      a.click();
      a.remove();
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}
