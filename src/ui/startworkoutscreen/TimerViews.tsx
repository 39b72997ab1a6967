// Progress bar and ring of a running count-down. They animate on the compositor from where the
// timer stood when it last started, so the page does no work per frame.
import type { CSSProperties } from 'react';
import type { SecondsTimer } from './SecondsTimer';

function animationStyle(timer: SecondsTimer, paused: CSSProperties): CSSProperties {
  if (!timer.isRunning) return { ...paused, animation: 'none' };
  return { animationDuration: `${timer.durationMs}ms`, animationDelay: `-${timer.elapsedAtRun}ms` };
}

/** A bar that fills as the timer runs. */
export function TimerBar({ timer }: { timer: SecondsTimer }) {
  return (
    <span className="timer-bar" aria-hidden="true">
      <span key={timer.runs} className="timer-bar__fill" style={animationStyle(timer, { transform: `scaleX(${timer.value()})` })} />
    </span>
  );
}

const RING = 2 * Math.PI * 45;

/** A ring that empties as the timer runs. */
export function TimerRing({ timer, label }: { timer: SecondsTimer; label: string }) {
  return (
    <svg className="timer-ring" viewBox="0 0 100 100" aria-hidden="true">
      <circle className="timer-ring__track" cx="50" cy="50" r="45" />
      <circle
        key={timer.runs}
        className="timer-ring__arc"
        cx="50"
        cy="50"
        r="45"
        strokeDasharray={RING}
        style={{ ['--ring' as string]: RING, ...animationStyle(timer, { strokeDashoffset: RING * timer.value() }) }}
      />
      <text x="50" y="50" className="timer-ring__label" dominantBaseline="central" textAnchor="middle">
        {label}
      </text>
    </svg>
  );
}

/** A still ring: `value` of `total` filled from the top. */
export function StillRing({ value, total, label }: { value: number; total: number; label: string }) {
  const share = total > 0 ? Math.min(1, Math.max(0, value / total)) : 0;
  return (
    <svg className="timer-ring timer-ring--still" viewBox="0 0 100 100" aria-hidden="true">
      <circle className="timer-ring__track" cx="50" cy="50" r="45" />
      <circle className="timer-ring__arc" cx="50" cy="50" r="45" strokeDasharray={RING} style={{ strokeDashoffset: RING * (1 - share), animation: 'none' }} />
      <text x="50" y="50" className="timer-ring__label" dominantBaseline="central" textAnchor="middle">
        {label}
      </text>
    </svg>
  );
}
