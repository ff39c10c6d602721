import type { FileSystem } from './file_system';

/** Plays one local audio file at a time; `onComplete` follows the end of each playback. */
export interface AudioPlayer {
  play(path: string): Promise<void>;
  pause(): void;
  stop(): void;
  onComplete(listener: () => void): () => void;
}

/** An audio element over a Blob URL of the file read from the device's files. */
export class BrowserAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;
  private path: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fs: () => FileSystem) {}

  async play(path: string): Promise<void> {
    if (this.audio && this.path === path) {
      await this.audio.play();
      return;
    }
    this.stop();
    const bytes = await this.fs().readFile(path);
    this.url = URL.createObjectURL(new Blob([bytes], { type: 'audio/wav' }));
    this.path = path;
    const audio = new Audio(this.url);
    audio.onended = () => {
      for (const l of [...this.listeners]) l();
    };
    this.audio = audio;
    await audio.play();
  }

  pause(): void {
    this.audio?.pause();
  }

  stop(): void {
    if (this.audio) {
      this.audio.onended = null;
      this.audio.pause();
    }
    if (this.url) URL.revokeObjectURL(this.url);
    this.audio = null;
    this.url = null;
    this.path = null;
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
