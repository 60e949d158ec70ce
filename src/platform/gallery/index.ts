// Our layer over the phone's photo gallery: saving a picture. A phone build binds it to the native
// plugin "Gallery"; the browser hands the picture to the user as a download.
import { registerPlugin } from '@capacitor/core';

export interface GalleryPlugin {
  /** A PNG or JPEG as Base64 (no data: prefix); quality 0–100 for formats that have one. */
  saveImage(options: { base64: string; quality: number; name?: string }): Promise<{ isSuccess: boolean }>;
}

// one instance: Capacitor may ask for the web implementation again before its first load ends
let web: Promise<GalleryPlugin> | null = null;

export const gallery = registerPlugin<GalleryPlugin>('Gallery', {
  web: () => (web ??= import('./web').then((m) => new m.GalleryWeb())),
});
