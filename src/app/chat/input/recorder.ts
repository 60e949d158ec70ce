// The voice recorder: a browser records with MediaRecorder (AAC in an MP4 box where it can, else
// Opus); the status events say when the maximum was reached and hand over the finished clip.

export type RecorderStatus =
  | { type: 'reachedMax' }
  | { type: 'success'; clip: Blob; size: number; duration: number }
  | { type: 'failed' };

type Listener = (s: RecorderStatus) => void;

export const MAX_RECORD_MS = 60_000;

/**
 * Holds one recording at a time. `start` only tells whether recording began; the clip arrives
 * later as a status event, sent from the media recorder's stop handler.
 */
export class VoiceRecorder {
  private listeners = new Set<Listener>();
  private media: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private cancelled = false;
  private startedAt = 0;
  private maxTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Goes up on each start, stop and cancel, so a start still waiting for the microphone can tell
   * that it was overtaken.
   */
  private token = 0;

  onStatus(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  async start(maxMs = MAX_RECORD_MS): Promise<boolean> {
    // Drops a recording still running, without a clip, before this start takes its own number.
    this.cancel();
    const mine = ++this.token;
    if (
      typeof navigator === 'undefined' ||
      !navigator.mediaDevices?.getUserMedia ||
      typeof MediaRecorder === 'undefined'
    ) {
      this.emit({ type: 'failed' });
      return false;
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      this.emit({ type: 'failed' });
      return false;
    }
    // stopped or cancelled while the microphone was being opened
    if (mine !== this.token) {
      stream.getTracks().forEach((t) => t.stop());
      return false;
    }
    // The first supported type wins; with none, the browser picks its own format.
    const type = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'].find(
      (t) => MediaRecorder.isTypeSupported(t),
    );
    const media = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    this.cancelled = false;
    media.ondataavailable = (e) => e.data.size > 0 && chunks.push(e.data);
    // Runs after the last data event, so `chunks` is complete. The tracks are stopped before the
    // cancelled check, which frees the microphone either way; an empty clip sends no event.
    media.onstop = () => {
      const duration = performance.now() - this.startedAt;
      stream.getTracks().forEach((t) => t.stop());
      if (this.media === media) this.media = null;
      if (this.cancelled) return;
      const clip = new Blob(chunks, { type: media.mimeType || type || 'audio/webm' });
      if (clip.size === 0) return;
      this.emit({ type: 'success', clip, size: clip.size, duration });
    };
    this.media = media;
    this.stream = stream;
    this.startedAt = performance.now();
    media.start();
    this.maxTimer = setTimeout(() => {
      // Sent before stopping, so listeners hear of the maximum before the clip.
      this.emit({ type: 'reachedMax' });
      this.stop();
    }, maxMs);
    return true;
  }

  stop() {
    this.token++;
    this.clearTimer();
    if (this.media && this.media.state !== 'inactive') this.media.stop();
  }

  cancel() {
    this.token++;
    this.clearTimer();
    // Makes the stop handler discard what was recorded.
    this.cancelled = true;
    if (this.media && this.media.state !== 'inactive') this.media.stop();
    else this.stream?.getTracks().forEach((t) => t.stop());
  }

  private clearTimer() {
    if (this.maxTimer) clearTimeout(this.maxTimer);
    this.maxTimer = null;
  }

  private emit(s: RecorderStatus) {
    // Loops over a copy, so a listener may unsubscribe while being called.
    for (const fn of [...this.listeners]) fn(s);
  }
}

export const recorder = new VoiceRecorder();
