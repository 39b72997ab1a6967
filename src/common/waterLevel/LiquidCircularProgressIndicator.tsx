import { useEffect, useRef, type ReactNode } from 'react';
import { WAVELENGTH, waveOffset, waveStripPath } from './wavePath';
import './liquidGauge.css';

/** The second wave's colour; it lies over the first, which shows only where it rises above. */
const SECOND_WAVE_COLOR = 'var(--app-water-wave)';
const PERIODS = [2, 3] as const;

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
  /** The gauge's name for a reader. */
  label?: string;
  /** The value as a reader hears it (the fraction alone says nothing of what is measured). */
  valueText?: string;
}

/**
 * A circle filled with water to `value`: two waves drifting against each other (2 s and 3 s a
 * cycle) under a ring, with the caller's view in the middle. Each wave is drawn once per value as a
 * strip a wavelength wider than the gauge, and a frame only moves the strips sideways, which the
 * compositor does without repainting. The waves move only while the gauge is on screen and the page
 * is visible.
 */
export function LiquidCircularProgressIndicator({
  value,
  size,
  backgroundColor = 'var(--app-surface)',
  valueColor = 'var(--app-water)',
  borderWidth,
  borderColor,
  center,
  label,
  valueText,
}: LiquidCircularProgressIndicatorProps) {
  const root = useRef<HTMLDivElement>(null);
  const strips = useRef<Array<HTMLDivElement | null>>([]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // One wavelength to the right per period, on the compositor; paused while off screen or hidden.
    const waves = PERIODS.map((period, i) =>
      strips.current[i]?.animate([{ transform: `translateX(${-WAVELENGTH - 2}px)` }, { transform: `translateX(${waveOffset(1) - WAVELENGTH - 2}px)` }], {
        duration: period * 1000,
        iterations: Infinity,
        easing: 'linear',
      }),
    );
    let onScreen = false;
    const update = () => waves.forEach((w) => (onScreen && document.visibilityState === 'visible' ? w?.play() : w?.pause()));
    update();
    const observer = new IntersectionObserver((entries) => {
      onScreen = entries.some((e) => e.isIntersecting);
      update();
    });
    observer.observe(el);
    document.addEventListener('visibilitychange', update);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', update);
      waves.forEach((w) => w?.cancel());
    };
  }, []);

  const stripWidth = Math.trunc(size) + 4 + WAVELENGTH + 2;
  const d = waveStripPath(size, size, value);
  const half = size / 2;
  return (
    <div
      ref={root}
      className="liquid-gauge"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
      // A reader's value stays within its range; the text says how far past it the fill went.
      aria-valuenow={Math.round(Math.min(Math.max(value, 0), 1) * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuetext={valueText}
    >
      <div className="liquid-gauge__circle" style={{ background: backgroundColor }}>
        {[valueColor, SECOND_WAVE_COLOR].map((color, i) => (
          <div
            key={i}
            ref={(s) => void (strips.current[i] = s)}
            className="liquid-gauge__strip"
            style={{ width: stripWidth, transform: `translateX(${-WAVELENGTH - 2}px)` }}
          >
            <svg width={stripWidth} height={size} viewBox={`0 0 ${stripWidth} ${size}`} aria-hidden="true">
              <path d={d} style={{ fill: color }} data-testid="liquid-wave" />
            </svg>
          </div>
        ))}
      </div>
      {center !== undefined ? <div className="liquid-gauge__center">{center}</div> : null}
      <svg className="liquid-gauge__ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <ellipse
          cx={half}
          cy={half}
          rx={half - borderWidth / 2}
          ry={half - borderWidth / 2}
          fill="none"
          style={{ stroke: borderColor }}
          strokeWidth={borderWidth}
        />
      </svg>
    </div>
  );
}
