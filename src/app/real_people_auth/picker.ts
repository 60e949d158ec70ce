// The portrait comes from the front camera: on a phone through the camera plugin, in a browser
// through the page's file input (capture="user"), since a page cannot open the camera unasked.
import { Camera, CameraDirection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export class PortraitPicker {
  /** True where `take` opens the camera; otherwise the page's file input supplies the photo. */
  get usesCamera(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** One photo from the camera, or null when none was taken. Rejects when the camera fails or is refused. */
  async take(): Promise<File | null> {
    const photo = await Camera.takePhoto({ cameraDirection: CameraDirection.Front, quality: 100 });
    if (!photo.webPath) return null;
    const res = await fetch(photo.webPath);
    const given = res.headers.get('content-type') ?? '';
    const type = given.startsWith('image/') ? given.split(';')[0] : 'image/jpeg';
    return new File([await res.arrayBuffer()], `portrait.${type.slice('image/'.length)}`, { type });
  }
}
