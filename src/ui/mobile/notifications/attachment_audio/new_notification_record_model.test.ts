/*
 * Drives the recorder page's model and the recorder beneath it against an in-memory file system, a
 * fake channel and a hand-driven clock, so no test needs a microphone or real seconds. Most model
 * tests press recordButton() to start, advance the counter with clock.ticks() and press again to
 * stop, then read the public flags the page draws from. The last group calls the recorder and the
 * file helpers directly to check paths, refusals and clean-up.
 */
import { describe, expect, it } from 'vitest';
import { AudioRecorder, FakeAudioRecorderChannel, wavPath } from '../../../../platform/audio_recorder';
import { MemoryFileSystem } from '../../../../platform/file_system';
import { removeRecordings } from '../../../../platform/local_files';
import { NewNotificationRecordModel, timeLabel, type RecorderClock } from './new_notification_record_model';

/**
 * Holds one ticker at a time and ignores the requested period: time passes only through ticks(n).
 * Cancelling clears the callback, so later ticks do nothing, and running() shows whether a ticker
 * was left behind.
 */
function fakeClock(start = 1700000000000) {
  let tick: (() => void) | null = null;
  let cancelled = 0;
  const clock: RecorderClock & { ticks(n: number): void; cancelled(): number; running(): boolean } = {
    now: () => start,
    every: (_ms, t) => {
      tick = t;
      return () => {
        tick = null;
        cancelled++;
      };
    },
    ticks: (n) => {
      for (let i = 0; i < n; i++) tick?.();
    },
    cancelled: () => cancelled,
    running: () => tick !== null,
  };
  return clock;
}

/**
 * The channel and the recorder share one MemoryFileSystem, which lets a test look up the recorded
 * file by the path the model reports.
 */
function recorderPage(start?: number) {
  const fs = new MemoryFileSystem();
  const channel = new FakeAudioRecorderChannel(fs);
  const clock = fakeClock(start);
  const vm = new NewNotificationRecordModel(new AudioRecorder(channel, fs), clock);
  return { fs, channel, clock, vm };
}
/**
 * Waits one macrotask so that pending promise callbacks can run. It is needed where a tick stops
 * the recording, because tick() does not wait for stopStep().
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the recorder page', () => {
  it.each([
    [0, '00 : 00'],
    [59, '00 : 59'],
    [60, '01 : 00'],
    [300, '05 : 00'],
    [301, '05 : 01'],
  ])('reads %i seconds as "%s"', (s, label) => {
    expect(timeLabel(s)).toBe(label);
  });

  it('records into a new WAV file under "record/", stops, and keeps the length on the label', async () => {
    const { vm, fs, clock } = recorderPage(1700000000123);
    await vm.recordButton();
    // showRecordButton stays true while recording; together with isRecording it selects the Stop
    // control. It turns false only once a stop has succeeded.
    expect([vm.isRecording, vm.showRecordButton, vm.hasRecording]).toEqual([true, true, false]);
    clock.ticks(12);
    await vm.recordButton();
    expect(vm.recording.path).toBe('/support/record/rec1700000000123.wav');
    expect(await fs.fileExists(vm.recording.path)).toBe(true);
    expect([vm.isRecording, vm.showRecordButton, vm.hasRecording, vm.canDelete]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(timeLabel(vm.recordSeconds)).toBe('00 : 12');
    expect(clock.running()).toBe(false);
  });

  // tick() compares before it adds. On tick 300 the counter is 299, which is not above the limit
  // of 299, so it goes to 300 and recording continues. Tick 301 finds 300, starts the stop and
  // still adds one, so the label ends at "05 : 01".
  it('stops by itself at the tick after 300 counted seconds', async () => {
    const { vm, clock } = recorderPage();
    await vm.recordButton();
    clock.ticks(300);
    expect(vm.isRecording).toBe(true);
    clock.ticks(1);
    await settle();
    expect(vm.hasRecording).toBe(true);
    expect(timeLabel(vm.recordSeconds)).toBe('05 : 01');
  });

  it('starts again from Ready after a delete, in a second file, and keeps the first', async () => {
    const { vm, fs, clock } = recorderPage();
    await vm.recordButton();
    clock.ticks(3);
    await vm.recordButton();
    const first = vm.recording.path;
    vm.deleteRecording();
    expect([vm.showRecordButton, vm.hasRecording, vm.canDelete, vm.recordSeconds]).toEqual([
      true,
      false,
      false,
      0,
    ]);
    // File names come from the clock, and the fake one stands still. Without this change the
    // second start would ask for the first file's path, which the recorder refuses, and
    // vm.recording would still hold the first clip.
    (clock as { now: () => number }).now = () => 1700000009999;
    await vm.recordButton();
    await vm.recordButton();
    expect(vm.recording.path).not.toBe(first);
    expect(await fs.fileExists(first)).toBe(true);
  });

  it('turns the microphone and the ticker off when left while recording', async () => {
    const { vm, channel, clock } = recorderPage();
    await vm.recordButton();
    vm.dispose();
    // dispose() does not wait for the release, so the count has to be up by the time it returns.
    expect(channel.released).toBe(1);
    expect(clock.cancelled()).toBe(1);
    expect(clock.running()).toBe(false);
  });

  it('stays Ready when the start fails, telling only a refused microphone', async () => {
    const { vm, channel } = recorderPage();
    // The model tells a refusal by the error's name, not its message. Each failed start sets
    // denied afresh, so the busy device below clears it again.
    channel.failStart = Object.assign(new Error('no'), { name: 'NotAllowedError' });
    await vm.recordButton();
    expect([vm.isRecording, vm.denied]).toEqual([false, true]);
    channel.failStart = new Error('busy device');
    await vm.recordButton();
    expect([vm.isRecording, vm.denied]).toEqual([false, false]);
  });

  it('stays Recording when the answer of stop is not one it knows', async () => {
    const { vm, channel } = recorderPage();
    // stopStep() changes the flags only after the recorder's stop() resolves; an answer that makes
    // it reject leaves the page as it was.
    channel.answer = (path) => ({ duration: 1, path, audioOutputFormat: '.ogg' });
    await vm.recordButton();
    await vm.recordButton();
    expect([vm.isRecording, vm.hasRecording]).toEqual([true, false]);
  });
});

describe('the recorder', () => {
  // ".wav" is added unless the path already ends in it: another extension is kept, as in
  // "rec1.m4a.wav", and a dot in a folder name does not count.
  it.each([
    ['/support/record/rec1', '/support/record/rec1.wav'],
    ['/support/record/rec1.wav', '/support/record/rec1.wav'],
    ['/support/record/rec1.m4a', '/support/record/rec1.m4a.wav'],
    ['/support/re.cord/rec1', '/support/re.cord/rec1.wav'],
  ])('records %s into %s', (path, target) => {
    expect(wavPath(path)).toBe(target);
  });

  it('refuses a taken path or a missing folder without calling the channel', async () => {
    const fs = new MemoryFileSystem();
    const channel = new FakeAudioRecorderChannel(fs);
    const recorder = new AudioRecorder(channel, fs);
    await expect(recorder.start('/support/none/rec1')).rejects.toThrow(
      'The specified parent directory does not exist',
    );
    await fs.createDirectory('/support/record');
    await fs.writeFile('/support/record/rec1.wav', new Uint8Array(1));
    // The check is made on the final path: "rec1" is asked for, but "rec1.wav" is the file that
    // blocks it.
    await expect(recorder.start('/support/record/rec1')).rejects.toThrow(
      'A file already exists at the path :/support/record/rec1.wav',
    );
    expect(channel.recordingPath).toBeNull();
  });

  it('removes the kept recordings and nothing else', async () => {
    const fs = new MemoryFileSystem();
    await fs.createDirectory('/support/record');
    await fs.createDirectory('/support/audio');
    await fs.writeFile('/support/record/rec1.wav', new Uint8Array(1));
    await fs.writeFile('/support/audio/a.wav', new Uint8Array(1));
    await removeRecordings(fs);
    expect([...fs.files.keys()]).toEqual(['/support/audio/a.wav']);
    // With no record folder at all, the removal must still resolve.
    await removeRecordings(new MemoryFileSystem());
  });
});
