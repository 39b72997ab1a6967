/*
 * Draws a progress ring as two stacked SVG circles, a full track and a dashed arc over it, with
 * the children centred on top. The SVG is hidden from assistive technology, so any readable value
 * has to come from the children.
 */
import type { ReactNode } from 'react';

/** A full-circle ring from the top, filled to value / max. */
export function ProgressRing({
  value,
  max = 100,
  size,
  stroke = 4,
  track,
  fill,
  children,
  className,
}: {
  value: number;
  max?: number;
  size: number;
  stroke?: number;
  track: string;
  fill: string;
  children?: ReactNode;
  className?: string;
}) {
  // A stroke straddles its path, so half its width is taken off each side: size 48 and stroke 4
  // give radius 22, with the outer edge at 24.
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  // Clamped, so 150 of 100 fills the ring once; at 0 no arc is drawn, as its round caps could
  // leave a dot.
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <span
      className={className}
      style={{ position: 'relative', width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
        aria-hidden="true"
      >
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" style={{ stroke: track }} strokeWidth={stroke} />
        {share > 0 ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            style={{ stroke: fill }}
            strokeWidth={stroke}
            strokeDasharray={`${c * share} ${c}`}
            strokeLinecap="round"
          />
        ) : null}
      </svg>
      <span style={{ position: 'relative', display: 'inline-flex' }}>{children}</span>
    </span>
  );
}
