// An exercise's frame animation: frames counted from the asset manifest, looped on the shared
// clock, each frame decoded before it replaces the one on screen, and only while the view is on
// screen.
import { useEffect, useRef, useState } from 'react';
import { animationClock } from './animationClock';
import { frameAsset, frameAtTime, framePeriod, getFrameCount, knownFrameCount, type PeriodTable } from './frameAnimation';
import './frameAnimationView.css';

interface DecodedFrame {
  ready: boolean;
  waiting: Promise<void>;
  /** Held so the decoded bitmap stays in memory while frames cycle. */
  image: HTMLImageElement;
}

const decoded = new Map<string, DecodedFrame>();
const MAX_DECODED = 800;

function frameUrl(folder: string, n: number): string {
  return `/${frameAsset(folder, n)}`;
}

function decodeFrame(url: string): DecodedFrame {
  const frame = decoded.get(url);
  if (frame) return frame;
  if (decoded.size >= MAX_DECODED) decoded.delete(decoded.keys().next().value as string);
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  const entry: DecodedFrame = {
    ready: false,
    image,
    waiting: image
      .decode()
      .catch(() => undefined)
      .then(() => {
        entry.ready = true;
      }),
  };
  decoded.set(url, entry);
  return entry;
}

/**
 * Decodes the first frames of each folder once the page is idle, so the screen that shows them next
 * draws its first frames from memory rather than fetching and decoding them while it opens.
 */
export function decodeFirstFrames(folders: readonly string[]): void {
  const run = () => {
    for (const folder of folders) {
      getFrameCount(folder).then(
        (count) => {
          // As a view does when it starts: the frame shown and the one after it.
          for (let n = 1; n <= Math.min(count, 2); n++) decodeFrame(frameUrl(folder, n));
        },
        () => undefined,
      );
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

export interface FrameAnimationViewProps {
  /** Asset folder of the exercise, relative to "assets/". */
  folder: string | undefined;
  /** Period table: 'main' (default) or 'dayList' for list thumbnails. */
  table?: PeriodTable;
  className?: string;
}

export function FrameAnimationView({ folder, table = 'main', className }: FrameAnimationViewProps) {
  // The count found for a folder; a folder whose count is still being looked up has none yet. Once
  // the manifest is indexed the count is known at once, so a list draws each animation in one pass.
  const [found, setFound] = useState<{ folder: string; count: number } | undefined>(undefined);
  const count = !folder ? 0 : found?.folder === folder ? found.count : knownFrameCount(folder);
  const imgRef = useRef<HTMLImageElement>(null);

  useEffect(() => {
    if (!folder || knownFrameCount(folder) !== undefined) return;
    let live = true;
    getFrameCount(folder).then(
      (c) => live && setFound({ folder, count: c }),
      () => live && setFound({ folder, count: 0 }),
    );
    return () => {
      live = false;
    };
  }, [folder]);

  useEffect(() => {
    const img = imgRef.current;
    if (!img || !folder || !count) return;
    const period = framePeriod(count, table);
    const start = animationClock.now();
    let wanted = 1;
    const show = (n: number) => {
      const frame = decodeFrame(frameUrl(folder, n));
      // Decode the next frame ahead, so the loop never waits on the network or the decoder.
      decodeFrame(frameUrl(folder, (n % count) + 1));
      if (frame.ready) {
        if (img.dataset.frame !== String(n)) {
          img.src = frame.image.src;
          img.dataset.frame = String(n);
        }
      } else {
        // Keep the frame on screen until this one can be drawn at once.
        void frame.waiting.then(() => {
          if (wanted === n) show(n);
        });
      }
    };
    const tick = (now: number) => {
      const n = frameAtTime(now - start, count, period);
      if (n === wanted && img.dataset.frame === String(n)) return;
      wanted = n;
      show(n);
    };
    show(1);
    if (count < 2) return;
    let unsubscribe: (() => void) | undefined;
    const setRunning = (on: boolean) => {
      if (on && !unsubscribe) unsubscribe = animationClock.subscribe(tick);
      if (!on && unsubscribe) {
        unsubscribe();
        unsubscribe = undefined;
      }
    };
    if (typeof IntersectionObserver === 'undefined') {
      setRunning(true);
      return () => setRunning(false);
    }
    const observer = new IntersectionObserver((entries) => setRunning(entries[entries.length - 1].isIntersecting));
    observer.observe(img);
    return () => {
      observer.disconnect();
      setRunning(false);
    };
  }, [folder, count, table]);

  const classes = ['frame-animation', className].filter(Boolean).join(' ');
  if (count === 0) return <div className={`${classes} frame-animation--still`} data-frames="0" aria-hidden="true" />;
  if (count === undefined || !folder) return <div className={classes} data-frames="" aria-hidden="true" />;
  return <img ref={imgRef} className={classes} data-frames={count} data-frame="" alt="" draggable={false} />;
}
