import { BaseViewModel } from '../../../../core/util/base_view_model';
import { joinPath } from '../../../../platform/file_system';
import { RECORD_FOLDER } from '../../../../platform/local_files';
import { Recording, type AudioRecorder } from '../../../../platform/audio_recorder';

/** The longest recording, in counted seconds; the tick that finds more stops it. */
const kMaxRecordSeconds = 299;

export interface RecorderClock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

const realClock: RecorderClock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** "mm : ss" of counted seconds. */
export function timeLabel(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))} : ${two(seconds % 60)}`;
}

/**
 * The recorder page's state: Ready, Recording (a one-second ticker counts), Recorded (play, delete,
 * save). Leaving while recording stops the recorder, the microphone and the ticker.
 */
export class NewNotificationRecordModel extends BaseViewModel {
  recording = new Recording();
  isRecording = false;
  showRecordButton = true;
  hasRecording = false;
  canDelete = false;
  recordSeconds = 0;
  /** The microphone was refused while starting. */
  denied = false;
  private stopTicker: (() => void) | null = null;
  private busy = false;

  constructor(
    private readonly recorder: AudioRecorder,
    private readonly clock: RecorderClock = realClock,
  ) {
    super();
  }

  /** The record control: starts a recording in a new file, or stops the one running. */
  async recordButton(): Promise<void> {
    if (this.busy) return;
    if (this.isRecording) return this.stopStep();
    this.busy = true;
    try {
      const fs = this.recorder.fs;
      const folder = joinPath(await fs.supportDirectory(), RECORD_FOLDER);
      if (!(await fs.directoryExists(folder))) await fs.createDirectory(folder);
      await this.recorder.start(joinPath(folder, `rec${Math.floor(this.clock.now())}`));
      const recording = await this.recorder.isRecording;
      if (!this.alive) {
        await this.recorder.release();
        return;
      }
      this.recording = new Recording();
      this.isRecording = recording;
      this.denied = false;
      this.notifyListeners();
      if (recording) this.stopTicker = this.clock.every(1000, () => this.tick());
    } catch (e) {
      // The page stays Ready; only a refused microphone is worth telling.
      this.denied = (e as { name?: string } | null)?.name === 'NotAllowedError';
      this.notifyListeners();
    } finally {
      this.busy = false;
    }
  }

  private tick(): void {
    if (this.recordSeconds > kMaxRecordSeconds) void this.stopStep();
    this.recordSeconds++;
    this.notifyListeners();
  }

  async stopStep(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const recording = await this.recorder.stop();
      this.stopTicker?.();
      this.stopTicker = null;
      this.recording = recording;
      this.isRecording = false;
      this.showRecordButton = false;
      this.hasRecording = true;
      this.canDelete = true;
      this.notifyListeners();
    } catch {
      // The page stays in Recording.
    } finally {
      this.busy = false;
    }
  }

  /** Back to Ready; the file stays, the next recording gets a new name. */
  deleteRecording(): void {
    this.isRecording = false;
    this.showRecordButton = true;
    this.hasRecording = false;
    this.canDelete = false;
    this.recordSeconds = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopTicker?.();
    this.stopTicker = null;
    if (this.isRecording) void this.recorder.release();
    this.isRecording = false;
    super.dispose();
  }
}
