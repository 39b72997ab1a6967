/*
 * Checks the synthesised whistle both as a written WAV file and as raw samples. The first test
 * builds into a fresh temporary folder and decodes the file for format, length, loudness and quick
 * edges. The pitch test takes samples straight from memory and estimates their frequency window by
 * window. The last test expects the file left by the first, so the order of the tests matters.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE, build, wavFile, whistle } from './build-sounds.mjs';

/**
 * Reads the header at fixed offsets, checks that both stored sizes agree with the buffer length,
 * and divides by the same 32767 that the writer multiplies by.
 */
function readWav(buf: Buffer) {
  expect(buf.toString('ascii', 0, 4)).toBe('RIFF');
  expect(buf.readUInt32LE(4)).toBe(buf.length - 8);
  expect(buf.toString('ascii', 8, 16)).toBe('WAVEfmt ');
  expect(buf.readUInt16LE(20)).toBe(1); // PCM
  const channels = buf.readUInt16LE(22);
  const rate = buf.readUInt32LE(24);
  const bits = buf.readUInt16LE(34);
  expect(buf.toString('ascii', 36, 40)).toBe('data');
  const bytes = buf.readUInt32LE(40);
  expect(44 + bytes).toBe(buf.length);
  const samples = Array.from({ length: bytes / 2 }, (_, i) => buf.readInt16LE(44 + i * 2) / 32767);
  return { channels, rate, bits, samples };
}

// Frequency of a stretch of samples from its zero crossings.
function pitch(samples: number[], rate: number) {
  let crossings = 0;
  for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 !== samples[i] < 0) crossings++;
  // Two crossings make one cycle: 36 crossings in 265 samples at 44100 Hz give 18 * 166.4, about
  // 2995 Hz.
  return (crossings / 2) * (rate / samples.length);
}

describe('the whistle', () => {
  const dir = mkdtempSync(join(tmpdir(), 'whistle-'));
  const file = join(dir, 'sounds', 'whistle.wav');

  it('is a short 16-bit mono PCM file that starts and stops quickly', async () => {
    expect(await build({ whistleFile: file })).toEqual({ built: true });
    const { channels, rate, bits, samples } = readWav(readFileSync(file));
    expect([channels, rate, bits]).toEqual([1, SAMPLE_RATE, 16]);
    const seconds = samples.length / rate;
    expect(seconds).toBeGreaterThanOrEqual(0.6);
    expect(seconds).toBeLessThanOrEqual(1);
    const peak = Math.max(...samples.map(Math.abs));
    expect(peak).toBeGreaterThan(0.7);
    expect(peak).toBeLessThanOrEqual(0.81);
    expect(Math.abs(samples[0])).toBeLessThan(0.01);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(0.01);
    const loudAt = samples.findIndex((s) => Math.abs(s) > peak / 2);
    expect(loudAt / rate).toBeLessThan(0.03);
  });

  it('trills between two tones of a referee whistle', () => {
    const samples = Array.from(whistle());
    // 6 ms is short against a trill cycle of about 37 ms, so some windows lie almost wholly on one
    // tone.
    const window = Math.round(SAMPLE_RATE * 0.006);
    const pitches: number[] = [];
    // Leaves out the first 50 ms and the last 100 ms, where the attack and release shape the
    // sound.
    for (let at = Math.round(SAMPLE_RATE * 0.05); at + window < samples.length - SAMPLE_RATE * 0.1; at += window) {
      pitches.push(pitch(samples.slice(at, at + window), SAMPLE_RATE));
    }
    expect(Math.min(...pitches)).toBeGreaterThan(2400);
    expect(Math.max(...pitches)).toBeLessThan(3600);
    expect(Math.min(...pitches)).toBeLessThan(2900);
    expect(Math.max(...pitches)).toBeGreaterThan(3000);
  });

  it('comes out the same on every build and is not written again while current', async () => {
    expect(wavFile(whistle()).equals(wavFile(whistle()))).toBe(true);
    // The first test wrote this file after the script was last changed, so it counts as current.
    expect(await build({ whistleFile: file })).toEqual({ built: false });
  });
});
