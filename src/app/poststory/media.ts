// The picked video's length and size, read by a player. A recorded WebM often carries no length:
// the player then learns it by seeking far past the end.

export interface VideoInfo {
  /** Length in ms. */
  duration: number;
  width: number;
  height: number;
}

const GIVE_UP_MS = 8000;

/** Null when the file cannot be opened as a video. */
export function measureVideo(file: Blob): Promise<VideoInfo | null> {
  return new Promise((resolve) => {
    if (typeof URL.createObjectURL !== 'function' || typeof document === 'undefined') return resolve(null);
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.preload = 'auto';
    video.muted = true;
    let done = false;
    const end = (v: VideoInfo | null) => {
      if (done) return;
      done = true;
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      video.load();
      resolve(v);
    };
    const info = () => ({
      duration: video.duration * 1000,
      width: video.videoWidth,
      height: video.videoHeight,
    });
    video.onloadedmetadata = () => {
      if (Number.isFinite(video.duration)) return end(info());
      const known = () => {
        if (Number.isFinite(video.duration)) end(info());
      };
      video.ondurationchange = known;
      video.ontimeupdate = known;
      video.onseeked = known;
      video.currentTime = 1e101;
    };
    video.onerror = () => end(null);
    // a file the player never finishes reading counts as unreadable
    setTimeout(() => end(null), GIVE_UP_MS);
    video.src = url;
  });
}
