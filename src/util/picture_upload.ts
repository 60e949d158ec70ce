// One picked picture uploaded for a form page: the loading overlay while it goes up, the picture's
// public address handed on when it is there. A failed upload closes the overlay and says so.
import { dismissLoading, showLoading, showToast } from './toast';

export async function uploadPickedPicture(
  token: string,
  file: File | null | undefined,
  folder: string,
  add: (url: string) => void,
): Promise<void> {
  if (!file) return;
  showLoading('');
  try {
    // the compressor is heavy; it loads with the first upload
    const { uploadImage } = await import('./upload');
    await uploadImage(token, file, folder, (url) => {
      dismissLoading();
      add(url);
    });
  } catch {
    dismissLoading();
    showToast('图片上传失败');
  }
}
