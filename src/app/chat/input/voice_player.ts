// The chat's one voice player: one voice message plays at a time; leaving the chat stops it.
type Listener = (playing: string | null) => void;

class VoicePlayer {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;
  private listeners = new Set<Listener>();

  get playing(): string | null {
    return this.url;
  }

  /** Plays `url`, or stops it when it is the one playing. */
  toggle(url: string) {
    if (this.url === url) {
      this.stopAll();
      return;
    }
    this.stopAll();
    if (typeof Audio === 'undefined') return;
    const audio = new Audio(url);
    this.audio = audio;
    this.url = url;
    audio.onended = () => this.audio === audio && this.stopAll();
    audio.onerror = () => this.audio === audio && this.stopAll();
    void audio.play()?.catch?.(() => this.audio === audio && this.stopAll());
    this.emit();
  }

  stopAll() {
    const a = this.audio;
    this.audio = null;
    const was = this.url;
    this.url = null;
    if (a) {
      a.onended = a.onerror = null;
      try {
        a.pause();
      } catch {
        /* never started */
      }
    }
    if (was !== null) this.emit();
  }

  /** Leaving the chat: the sound stops and nothing is held. */
  release() {
    this.stopAll();
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private emit() {
    for (const fn of [...this.listeners]) fn(this.url);
  }
}

export const voicePlayer = new VoicePlayer();
