// A downward drag closes a dismissible sheet: from its grabber always, from its body when the
// drag is mostly downward and nothing under the finger can scroll up first, so lists and
// descriptions keep scrolling and the media pages keep swiping sideways.

/** A downward drag this long closes the sheet. */
export const SWIPE_CLOSE_PX = 80;
/** Movement below this, in both directions, does not yet tell a drag from a tap. */
export const DRAG_SLOP_PX = 8;

export type DragDecision = 'undecided' | 'sheet' | 'content';

/** What a drag on the body does, once it has moved (dx, dy) from where it started. */
export function decideDrag(dx: number, dy: number, contentCanScrollUp: boolean): DragDecision {
  if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return 'undecided';
  return dy > 0 && dy > Math.abs(dx) && !contentCanScrollUp ? 'sheet' : 'content';
}

/** The least a box must expose of the page's elements. */
export interface DragBox {
  readonly scrollTop: number;
  readonly parentElement: DragBox | null;
  matches(selector: string): boolean;
}

/** Controls that take a drag themselves (fields, sliders, wheels, reorder handles). */
const OWN_DRAG = 'input, textarea, select, [contenteditable], [role="slider"], [data-own-drag]';

/** Whether the drag belongs to the content: something between `target` and the sheet scrolls up first or drags itself. */
export function contentTakesDrag(target: DragBox | null, sheet: DragBox): boolean {
  for (let box = target; box; box = box.parentElement) {
    if (box.scrollTop > 0 || box.matches(OWN_DRAG)) return true;
    if (box === sheet) return false;
  }
  return false;
}

interface Drag {
  id: number;
  touch: boolean;
  x: number;
  y: number;
  target: Element | null;
  decision: DragDecision;
  dy: number;
}

/**
 * Lets `panel` be dragged down and closed through `dismiss`. Mouse and pen go through pointer
 * events; a finger on the body goes through touch events, which keep coming while the page
 * scrolls and can stop that scroll once the drag is the sheet's. The grabber takes every pointer.
 * Returns the function that detaches it.
 */
export function attachSheetDrag(panel: HTMLElement, grabber: HTMLElement | null, dismiss: () => void): () => void {
  let drag: Drag | null = null;

  const begin = (id: number, touch: boolean, x: number, y: number, target: EventTarget | null) => {
    const onGrabber = !!grabber && target instanceof Node && grabber.contains(target);
    drag = { id, touch, x, y, target: target instanceof Element ? target : null, decision: onGrabber ? 'sheet' : 'undecided', dy: 0 };
  };

  /** Moves the sheet with the drag; true while the drag is the sheet's. */
  const move = (x: number, y: number): boolean => {
    const d = drag;
    if (!d) return false;
    if (d.decision === 'undecided') d.decision = decideDrag(x - d.x, y - d.y, contentTakesDrag(d.target, panel));
    if (d.decision !== 'sheet') return false;
    d.dy = Math.max(0, y - d.y);
    panel.style.userSelect = 'none';
    panel.style.transition = 'none';
    panel.style.transform = `translateY(${d.dy}px)`;
    return true;
  };

  const end = (cancelled: boolean) => {
    const d = drag;
    drag = null;
    if (!d || d.decision !== 'sheet') return;
    panel.style.transition = '';
    panel.style.transform = '';
    panel.style.userSelect = '';
    // The release of a sheet drag is no tap on what lies under it.
    const swallow = (e: Event) => e.stopPropagation();
    panel.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => panel.removeEventListener('click', swallow, { capture: true }), 0);
    if (!cancelled && d.dy > SWIPE_CLOSE_PX) dismiss();
  };

  const onPointerDown = (e: PointerEvent) => {
    const onGrabber = !!grabber && e.target instanceof Node && grabber.contains(e.target);
    if (e.button !== 0 || (e.pointerType === 'touch' && !onGrabber)) return;
    begin(e.pointerId, false, e.clientX, e.clientY, e.target);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!drag || drag.touch || drag.id !== e.pointerId) return;
    // Held from the moment the drag is the sheet's, so a release outside it still ends it.
    if (move(e.clientX, e.clientY) && !panel.hasPointerCapture?.(e.pointerId)) panel.setPointerCapture?.(e.pointerId);
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (!drag || drag.touch || drag.id !== e.pointerId) return;
    end(e.type === 'pointercancel');
  };

  const touchOf = (e: TouchEvent) => (drag ? [...e.changedTouches].find((t) => t.identifier === drag!.id) : undefined);
  const onTouchStart = (e: TouchEvent) => {
    if (drag || e.touches.length !== 1) return;
    const t = e.changedTouches[0];
    if (grabber && e.target instanceof Node && grabber.contains(e.target)) return;
    begin(t.identifier, true, t.clientX, t.clientY, e.target);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = touchOf(e);
    if (!t || !drag?.touch) return;
    if (move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (touchOf(e) && drag?.touch) end(e.type === 'touchcancel');
  };

  panel.addEventListener('pointerdown', onPointerDown);
  panel.addEventListener('pointermove', onPointerMove);
  panel.addEventListener('pointerup', onPointerEnd);
  panel.addEventListener('pointercancel', onPointerEnd);
  panel.addEventListener('touchstart', onTouchStart, { passive: true });
  panel.addEventListener('touchmove', onTouchMove, { passive: false });
  panel.addEventListener('touchend', onTouchEnd);
  panel.addEventListener('touchcancel', onTouchEnd);
  return () => {
    panel.removeEventListener('pointerdown', onPointerDown);
    panel.removeEventListener('pointermove', onPointerMove);
    panel.removeEventListener('pointerup', onPointerEnd);
    panel.removeEventListener('pointercancel', onPointerEnd);
    panel.removeEventListener('touchstart', onTouchStart);
    panel.removeEventListener('touchmove', onTouchMove);
    panel.removeEventListener('touchend', onTouchEnd);
    panel.removeEventListener('touchcancel', onTouchEnd);
  };
}
