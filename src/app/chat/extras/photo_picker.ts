// One photo from the camera or the gallery: on a phone through the camera plugin, in a browser
// through a file input (the camera when the device has one). Null when the user picked nothing.
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'gallery';

async function fileOf(webPath: string | undefined, name: string): Promise<File | null> {
  if (!webPath) return null;
  const res = await fetch(webPath);
  const given = res.headers.get('content-type') ?? '';
  const type = given.startsWith('image/') ? given.split(';')[0] : 'image/jpeg';
  return new File([await res.arrayBuffer()], `${name}.${type.slice('image/'.length)}`, { type });
}

function pickInBrowser(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (f: File | null) => {
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export async function pickOnePhoto(source: PhotoSource): Promise<File | null> {
  if (!Capacitor.isNativePlatform()) return pickInBrowser(source);
  if (source === 'camera') {
    const photo = await Camera.takePhoto({ quality: 80 });
    return fileOf(photo.webPath, 'photo');
  }
  const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 });
  return fileOf(picked.results[0]?.webPath, 'photo');
}
