import { useEffect, useId, useRef, type ReactNode } from 'react';
import { wavePath, wavePhase } from './wavePath';
import './liquidGauge.css';

/** The second wave's colour; it lies over the first, which shows only where it rises above. */
const SECOND_WAVE_COLOR = '#42B2FF';
const WAVES = [{ periodSeconds: 2 }, { periodSeconds: 3 }] as const;

export interface LiquidCircularProgressIndicatorProps {
  /** The fraction shown: 0 puts the mean water line on the bottom edge, 1 on the top; not limited. */
  value: number;
  /** Side of the square the gauge fills. */
  size: number;
  backgroundColor?: string;
  valueColor?: string;
  borderWidth: number;
  borderColor: string;
  center?: ReactNode;
}

/**
 * A circle filled with water to `value`: two waves drifting against each other (2 s and 3 s a
 * cycle) under a ring, with the caller's view in the middle. The waves move only while the gauge
 * is on screen and the page is visible; each frame only rewrites the two wave paths.
 */
export function LiquidCircularProgressIndicator({
  value,
  size,
  backgroundColor = 'var(--ion-background-color, #ffffff)',
  valueColor = 'var(--ion-color-secondary, #3dc2ff)',
  borderWidth,
  borderColor,
  center,
}: LiquidCircularProgressIndicatorProps) {
  const clipId = `liquid-clip-${useId().replace(/:/g, '')}`;
  const root = useRef<HTMLDivElement>(null);
  const waves = useRef<Array<SVGPathElement | null>>([]);
  const started = useRef<number | undefined>(undefined);
  // The frame loop reads the latest value and size through this ref.
  const draw = useRef((_now: number) => {});
  draw.current = (now: number) => {
    started.current ??= now;
    const elapsed = now - started.current;
    WAVES.forEach((w, i) => waves.current[i]?.setAttribute('d', wavePath(size, size, wavePhase(elapsed, w.periodSeconds), value)));
  };

  // A new value shows at once, also while the waves stand still.
  useEffect(() => draw.current(performance.now()));

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let frame = 0;
    let onScreen = false;
    const tick = (now: number) => {
      draw.current(now);
      frame = requestAnimationFrame(tick);
    };
    const update = () => {
      cancelAnimationFrame(frame);
      frame = 0;
      if (onScreen && document.visibilityState === 'visible') frame = requestAnimationFrame(tick);
    };
    const observer = new IntersectionObserver((entries) => {
      onScreen = entries.some((e) => e.isIntersecting);
      update();
    });
    observer.observe(el);
    document.addEventListener('visibilitychange', update);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', update);
      cancelAnimationFrame(frame);
    };
  }, []);

  const half = size / 2;
  const colors = [valueColor, SECOND_WAVE_COLOR];
  return (
    <div ref={root} className="liquid-gauge" style={{ width: size, height: size }} role="progressbar" aria-valuenow={Math.round(value * 100)} aria-valuemin={0} aria-valuemax={100}>
      <svg className="liquid-gauge__layer" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <defs>
          <clipPath id={clipId}>
            <ellipse cx={half} cy={half} rx={half} ry={half} />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clipId})`}>
          <rect width={size} height={size} fill={backgroundColor} />
          {colors.map((color, i) => (
            <path key={i} ref={(p) => void (waves.current[i] = p)} fill={color} data-testid="liquid-wave" />
          ))}
        </g>
      </svg>
      {center !== undefined ? <div className="liquid-gauge__center">{center}</div> : null}
      <svg className="liquid-gauge__layer" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <ellipse cx={half} cy={half} rx={half - borderWidth / 2} ry={half - borderWidth / 2} fill="none" stroke={borderColor} strokeWidth={borderWidth} />
      </svg>
    </div>
  );
}
