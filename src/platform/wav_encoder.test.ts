/*
 * Encodes small inputs and reads the bytes back at fixed header offsets, then checks the empty
 * file and the length calculation.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, wavDurationMs } from './wav_encoder';

describe('the WAV encoder', () => {
  it('writes the RIFF header of 16-bit mono PCM and the samples little endian, clipped', () => {
    const wav = encodeWav([new Float32Array([0, 1, -1]), new Float32Array([2, -0.5, NaN])], 48000);
    const view = new DataView(wav.buffer);
    const text = (at: number, n: number) => String.fromCharCode(...wav.slice(at, at + n));
    // Two chunks of three samples give 6 samples of 2 bytes, 12 bytes after the 44-byte header.
    expect(wav.length).toBe(44 + 12);
    expect([text(0, 4), text(8, 4), text(12, 4), text(36, 4)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out its own first 8 bytes: 56 - 8 = 48.
    expect(view.getUint32(4, true)).toBe(36 + 12);
    expect([view.getUint32(16, true), view.getUint16(20, true), view.getUint16(22, true)]).toEqual([
      16, 1, 1,
    ]);
    expect([view.getUint32(24, true), view.getUint32(28, true)]).toEqual([48000, 96000]);
    expect([view.getUint16(32, true), view.getUint16(34, true), view.getUint32(40, true)]).toEqual([
      2, 16, 12,
    ]);
    const samples = Array.from({ length: 6 }, (_, i) => view.getInt16(44 + i * 2, true));
    // Negative samples scale by 32768 and the others by 32767, so -0.5 gives -16384; 2 is clipped
    // to 1, and NaN becomes silence.
    expect(samples).toEqual([0, 32767, -32768, 32767, -16384, 0]);
  });

  it('makes a valid empty file and measures lengths', () => {
    const wav = encodeWav([], 8000);
    expect(wav.length).toBe(44);
    expect(new DataView(wav.buffer).getUint32(40, true)).toBe(0);
    expect([wavDurationMs(48000 * 12, 48000), wavDurationMs(100, 0)]).toEqual([12000, 0]);
  });
});
