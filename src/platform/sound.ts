import type { SoundHandle, SoundPort } from './ports';

/** A sound that has not started after this long has failed to load. */
export const SOUND_START_MS = 5000;
/** Slack past the sound's own length before it counts as ended. */
const SOUND_GRACE_MS = 1000;
/** Length assumed when the player cannot tell. */
const SOUND_UNKNOWN_MS = 10000;

function assetUrl(path: string): string {
  return path.startsWith('/') || path.includes('://') ? path : `/${path}`;
}

/** HTML audio, the same in the browser and in the phone's web view. `ended` settles on end, error, stop or a stall. */
export class BrowserSound implements SoundPort {
  constructor(private readonly createAudio: (src: string) => HTMLAudioElement = (src) => new Audio(src)) {}

  play(assetPath: string): SoundHandle {
    const audio = this.createAudio(assetUrl(assetPath));
    let resolveEnded!: () => void;
    const ended = new Promise<void>((resolve) => (resolveEnded = resolve));
    let settled = false;
    let watchdog: ReturnType<typeof setTimeout>;
    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(watchdog);
      audio.removeEventListener('ended', settle);
      audio.removeEventListener('error', settle);
      audio.removeEventListener('playing', started);
      resolveEnded();
    };
    const started = () => {
      clearTimeout(watchdog);
      const seconds = audio.duration;
      watchdog = setTimeout(settle, (Number.isFinite(seconds) ? seconds * 1000 : SOUND_UNKNOWN_MS) + SOUND_GRACE_MS);
    };
    watchdog = setTimeout(settle, SOUND_START_MS);
    audio.addEventListener('ended', settle);
    audio.addEventListener('error', settle);
    audio.addEventListener('playing', started);
    try {
      audio.play().catch(settle);
    } catch {
      settle();
    }
    return {
      ended,
      stop: () => {
        audio.pause();
        settle();
      },
    };
  }
}

export class CapacitorSound extends BrowserSound {}
