// Picking pictures and videos through the system picker, and reading their sizes.

/** Opens the system picker; resolves with the chosen files, none when it was cancelled. */
export function pickFiles(opts: {
  accept: string;
  multiple?: boolean;
  capture?: 'environment' | 'user';
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple ?? false;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** A video's length in ms and its pixel size, read by a player; null when it cannot be read. */
export function readVideoInfo(
  file: Blob,
): Promise<{ duration: number; width: number; height: number } | null> {
  return new Promise((resolve) => {
    if (typeof URL.createObjectURL !== 'function') return resolve(null);
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.preload = 'metadata';
    const end = (v: { duration: number; width: number; height: number } | null) => {
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      resolve(v);
    };
    video.onloadedmetadata = () =>
      end({
        duration: (Number.isFinite(video.duration) ? video.duration : 0) * 1000,
        width: video.videoWidth,
        height: video.videoHeight,
      });
    video.onerror = () => end(null);
    video.src = url;
  });
}

/** A picture's pixel size; null when it cannot be read. */
export async function readImageSize(file: Blob): Promise<{ width: number; height: number } | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bmp = await createImageBitmap(file);
    const size = { width: bmp.width, height: bmp.height };
    bmp.close();
    return size;
  } catch {
    return null;
  }
}

/** A camera picture at the given JPEG quality; the original when it cannot be drawn. */
export async function reencode(file: File, quality: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  try {
    const bmp = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bmp.width;
    canvas.height = bmp.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(bmp, 0, 0);
    bmp.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
    return blob ?? file;
  } catch {
    return file;
  }
}
