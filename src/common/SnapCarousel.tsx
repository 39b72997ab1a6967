import { Children, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { indexAfterKey } from './rovingKeys';
import './snapCarousel.css';

/** A mouse drag shorter than this is a click. */
const DRAG_PX = 5;
/** A flick: a drag released this soon turns the page whatever its length. */
const FLICK_MS = 300;
/** Where the browser has no scrollend event, a scroll counts as ended after this long without movement. */
const SETTLE_MS = 150;

interface Drag {
  id: number;
  x: number;
  left: number;
  at: number;
  moved: boolean;
}

/**
 * A row of pages that snap to the centre, scrolled by the browser itself (touch, wheel, keys) and
 * by mouse drags; the centred page carries `data-active`, and a tap on a page beside it turns to it.
 * `onIndexChange` reports the centred page once the row has come to rest. The page width is the
 * CSS property --snap-page (a share of the row's width). For keyboards and screen readers the row
 * is a region named `label` and each page a group named by `pageLabels`; Tab reaches the centred
 * page, and the arrow keys turn the row.
 */
export function SnapCarousel({
  className,
  children,
  onIndexChange,
  label,
  pageLabels,
}: {
  className?: string;
  children: ReactNode;
  onIndexChange: (index: number) => void;
  label: string;
  pageLabels: readonly string[];
}) {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const settled = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onIndexChange);
  const [active, setActive] = useState(0);
  const pages = Children.toArray(children);

  useEffect(() => {
    report.current = onIndexChange;
  }, [onIndexChange]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const pageWidth = (el: HTMLDivElement) => (el.querySelector<HTMLElement>('.snap-carousel__page')?.offsetWidth ?? el.clientWidth) || 1;
  const indexAt = (el: HTMLDivElement) => Math.max(0, Math.min(pages.length - 1, Math.round(el.scrollLeft / pageWidth(el))));

  const settle = () => {
    const el = row.current;
    if (!el || drag.current) return;
    el.classList.remove('snap-carousel--dragging');
    const index = indexAt(el);
    if (index === settled.current) return;
    settled.current = index;
    report.current(index);
  };

  const goTo = (index: number) => {
    const el = row.current;
    if (!el) return;
    el.scrollTo({ left: index * pageWidth(el), behavior: 'smooth' });
  };

  // Tab reaches the centred page; the arrows turn the row to the page beside and take focus there.
  const onPageKey = (e: KeyboardEvent<HTMLDivElement>, index: number) => {
    const next = indexAfterKey(e.key, index, pages.length);
    if (next === undefined || e.target !== e.currentTarget) return;
    e.preventDefault();
    (e.currentTarget.parentElement?.children[next] as HTMLElement | undefined)?.focus({ preventScroll: true });
    goTo(next);
  };

  const onScroll = () => {
    const el = row.current;
    if (!el) return;
    setActive(indexAt(el));
    if (!('onscrollend' in window)) {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    }
  };

  // Touch scrolls natively; a mouse drags the row by hand and lets it snap where it is let go.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !row.current) return;
    drag.current = { id: e.pointerId, x: e.clientX, left: row.current.scrollLeft, at: e.timeStamp, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = row.current;
    if (!d || d.id !== e.pointerId || !el) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < DRAG_PX) return;
    if (!d.moved) {
      d.moved = true;
      el.setPointerCapture(e.pointerId);
      el.classList.add('snap-carousel--dragging');
    }
    el.scrollLeft = d.left - dx;
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = row.current;
    if (!d || d.id !== e.pointerId || !el) return;
    drag.current = null;
    if (!d.moved) return;
    swallowClick.current = true;
    const dx = e.clientX - d.x;
    const from = Math.round(d.left / pageWidth(el));
    const flick = e.timeStamp - d.at < FLICK_MS ? from - Math.sign(dx) : indexAt(el);
    const target = Math.max(0, Math.min(pages.length - 1, flick));
    if (Math.abs(el.scrollLeft - target * pageWidth(el)) < 1) settle();
    else goTo(target);
  };

  return (
    <div
      ref={row}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      className={['snap-carousel', className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      onScrollEnd={settle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          className="snap-carousel__page"
          role="group"
          aria-roledescription="slide"
          aria-label={pageLabels[i]}
          tabIndex={i === active ? 0 : -1}
          data-active={i === active || undefined}
          onClick={i === active ? undefined : () => goTo(i)}
          onKeyDown={(e) => onPageKey(e, i)}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
