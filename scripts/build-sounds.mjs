// Synthesises the referee whistle into public/assets/sounds/whistle.wav (16-bit mono PCM).
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * build compares the sound's age with this script's, so editing any constant here causes a
 * rewrite.
 */
const thisScript = fileURLToPath(import.meta.url);
export const whistleFile = join(root, 'public', 'assets', 'sounds', 'whistle.wav');

export const SAMPLE_RATE = 44100;
const DURATION = 0.8;
const ATTACK = 0.015;
const RELEASE = 0.09;
// A pea whistle: two close tones that the rattling pea alternates between.
const TONE_LOW = 2750;
const TONE_HIGH = 3150;
const TRILL_HZ = 27;

/** Samples in -1..1: a two-tone trill with a little breath noise, quick attack and release. */
export function whistle(sampleRate = SAMPLE_RATE) {
  const n = Math.round(DURATION * sampleRate);
  const out = new Float64Array(n);
  // The fixed seed restarts the noise on each call, so equal sample rates give identical samples.
  let seed = 12345;
  const noise = () => {
    // The mask keeps seed within 31 bits and non-negative, which puts the returned noise between
    // -1 and about 1.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x3fffffff - 1;
  };
  // Two-pole resonator centred on the tones, so the breath sits under the whistle.
  const r = 0.97;
  const w0 = (2 * Math.PI * 2950) / sampleRate;
  // Feedback weights of the resonator; r below 1 makes its ringing die away instead of growing.
  const a1 = 2 * r * Math.cos(w0);
  const a2 = -r * r;
  let y1 = 0;
  let y2 = 0;
  let low = 0;
  let high = 0;
  let peak = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    // Swings between 0 (only the low tone) and 1 (only the high tone), 27 times a second.
    const trill = 0.5 + 0.5 * Math.sin(2 * Math.PI * TRILL_HZ * t);
    const drift = 1 + 0.004 * Math.sin(2 * Math.PI * 5 * t);
    // Phase is summed step by step, so the 0.4 % drift in frequency bends the pitch without a jump
    // in the wave.
    low += (2 * Math.PI * TONE_LOW * drift) / sampleRate;
    high += (2 * Math.PI * TONE_HIGH * drift) / sampleRate;
    const tone = (1 - trill) * (Math.sin(low) + 0.12 * Math.sin(2 * low)) + trill * (Math.sin(high) + 0.12 * Math.sin(2 * high));
    const y = (1 - r) * noise() + a1 * y1 + a2 * y2;
    y2 = y1;
    y1 = y;
    // The smallest term wins: 0.5 at t = 0.0075 during the attack, 1 in the middle, and 0.5 again
    // at t = 0.755 during the release.
    const envelope = Math.min(1, t / ATTACK, (DURATION - t) / RELEASE);
    const flutter = 0.75 + 0.25 * trill;
    out[i] = envelope * (flutter * tone + 1.2 * y + 0.02 * noise());
    peak = Math.max(peak, Math.abs(out[i]));
  }
  // Scaling by the measured peak brings the loudest sample to 0.8, however tone and noise happened
  // to add up.
  for (let i = 0; i < n; i++) out[i] = (out[i] / peak) * 0.8;
  return out;
}

/** A RIFF/WAVE file of 16-bit mono PCM. */
export function wavFile(samples, sampleRate = SAMPLE_RATE) {
  const data = samples.length * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 + data - 8.
  buf.writeUInt32LE(36 + data, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(sampleRate, 24);
  // Bytes per second, two per sample: 88200 at 44100 Hz.
  buf.writeUInt32LE(sampleRate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) {
    // Clamped first because writeInt16LE throws on values outside 16 bits; 1 becomes 32767 and -1
    // becomes -32767.
    buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), 44 + i * 2);
  }
  return buf;
}

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    // Older than any real time, so a missing sound file gets built.
    return -1;
  }
}

export async function build(options = {}) {
  const file = options.whistleFile ?? whistleFile;
  if (mtime(file) > mtime(thisScript)) return { built: false };
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, wavFile(whistle()));
  return { built: true };
}
