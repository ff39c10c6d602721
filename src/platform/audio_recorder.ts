import { basename, dirname, type FileSystem } from './file_system';
import { encodeWav, wavDurationMs } from './wav_encoder';

/**
 * The recorder channel: "start" records into the given file until "stop", which answers the file
 * written. `release` ends a recording without keeping it, the microphone included.
 */
export interface AudioRecorderChannel {
  start(args: { path: string; extension: string }): Promise<void>;
  isRecording(): Promise<boolean>;
  stop(): Promise<unknown>;
  release(): Promise<void>;
}

const AudioOutputFormat = { AAC: 'AAC', WAV: 'WAV' } as const;

/** The last result of the recorder: the file it wrote ("" before the first stop). */
export class Recording {
  constructor(readonly path = '') {}
}

/** Appends ".wav" unless the last segment already ends with it: "rec1.m4a" becomes "rec1.m4a.wav". */
export function wavPath(path: string): string {
  const last = basename(path);
  const dot = last.lastIndexOf('.');
  return dot >= 0 && last.slice(dot) === '.wav' ? path : `${path}.wav`;
}

const FORMATS: Record<string, string> = {
  '.wav': AudioOutputFormat.WAV,
  '.mp4': AudioOutputFormat.AAC,
  '.aac': AudioOutputFormat.AAC,
  '.m4a': AudioOutputFormat.AAC,
};

/** The app's recorder over its channel; refuses a path already taken or in a missing folder. */
export class AudioRecorder {
  constructor(
    private readonly channel: AudioRecorderChannel,
    readonly fs: FileSystem,
  ) {}

  async start(path: string): Promise<void> {
    const target = wavPath(path);
    if (await this.fs.fileExists(target)) throw new Error(`A file already exists at the path :${target}`);
    if (!(await this.fs.directoryExists(dirname(target))))
      throw new Error('The specified parent directory does not exist');
    await this.channel.start({ path: target, extension: '.wav' });
  }

  get isRecording(): Promise<boolean> {
    return this.channel.isRecording();
  }

  async stop(): Promise<Recording> {
    const answer = (await this.channel.stop()) as Record<string, unknown> | null;
    const duration = answer?.duration;
    const path = answer?.path;
    const format = answer?.audioOutputFormat;
    if (typeof duration !== 'number' || !Number.isInteger(duration)) throw new Error('Bad recorder duration');
    if (typeof path !== 'string') throw new Error('Bad recorder path');
    if (typeof format !== 'string' || !FORMATS[format])
      throw new Error(`Unknown audio format ${String(format)}`);
    return new Recording(path);
  }

  /** Ends any recording under way and turns the microphone off; nothing is kept. */
  release(): Promise<void> {
    return this.channel.release();
  }
}

interface Capture {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  chunks: Float32Array[];
  samples: number;
}

/** The capture worklet, built as a file of its own and fetched when the first recording starts. */
const recorderWorkletUrl = () => import('./recorder_worklet.ts?worker&url').then((m) => m.default);

/** Records the microphone with Web Audio and writes a 16-bit mono WAV file of our own making. */
export class WebAudioRecorderChannel implements AudioRecorderChannel {
  private capture: Capture | null = null;

  constructor(
    private readonly fs: () => FileSystem,
    private readonly workletUrl: () => Promise<string> = recorderWorkletUrl,
    private readonly media: () => Pick<MediaDevices, 'getUserMedia'> = () => navigator.mediaDevices,
  ) {}

  async start({ path }: { path: string; extension: string }): Promise<void> {
    if (this.capture) return;
    const url = await this.workletUrl();
    const stream = await this.media().getUserMedia({ audio: true });
    let context: AudioContext | null = null;
    try {
      context = new AudioContext();
      await context.audioWorklet.addModule(url);
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, 'kv-recorder');
      const capture: Capture = { path, stream, context, node, chunks: [], samples: 0 };
      node.port.onmessage = (e: MessageEvent<Float32Array>) => {
        capture.chunks.push(e.data);
        capture.samples += e.data.length;
      };
      source.connect(node);
      this.capture = capture;
      if (context.state === 'suspended') await context.resume();
    } catch (e) {
      for (const t of stream.getTracks()) t.stop();
      void context?.close();
      throw e;
    }
  }

  async isRecording(): Promise<boolean> {
    return this.capture !== null;
  }

  async stop(): Promise<unknown> {
    const capture = this.capture;
    if (!capture) throw new Error('Not recording');
    this.capture = null;
    const rate = capture.context.sampleRate;
    this.end(capture);
    await this.fs().writeFile(capture.path, encodeWav(capture.chunks, rate));
    return {
      duration: wavDurationMs(capture.samples, rate),
      path: capture.path,
      audioOutputFormat: '.wav',
    };
  }

  async release(): Promise<void> {
    const capture = this.capture;
    this.capture = null;
    if (capture) this.end(capture);
  }

  private end(capture: Capture): void {
    capture.node.port.onmessage = null;
    capture.node.disconnect();
    for (const t of capture.stream.getTracks()) t.stop();
    void capture.context.close();
  }
}

/** A channel for tests: "records" a second of silence a start, and counts what it was asked. */
export class FakeAudioRecorderChannel implements AudioRecorderChannel {
  recordingPath: string | null = null;
  released = 0;
  failStart: Error | null = null;
  answer: ((path: string) => unknown) | null = null;

  constructor(private readonly fs: FileSystem) {}

  async start({ path }: { path: string; extension: string }): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.recordingPath = path;
  }
  async isRecording(): Promise<boolean> {
    return this.recordingPath !== null;
  }
  async stop(): Promise<unknown> {
    const path = this.recordingPath;
    if (path === null) throw new Error('Not recording');
    this.recordingPath = null;
    await this.fs.writeFile(path, encodeWav([new Float32Array(8000)], 8000));
    return this.answer ? this.answer(path) : { duration: 1000, path, audioOutputFormat: '.wav' };
  }
  async release(): Promise<void> {
    this.released++;
    this.recordingPath = null;
  }
}
