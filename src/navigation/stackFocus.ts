// Where keyboard focus goes as the stack changes, so that a keyboard or a screen reader keeps its
// place: into an entry that comes on top, back to where it was on an entry shown again, and round
// the controls of a sheet or dialog instead of out of it.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { EntryKind, NavEntry } from './Navigator';

/** The attribute that ties a drawn entry to its stack entry's key. */
export const ENTRY_KEY = 'data-nav-key';

const notSkipped = ':not([tabindex^="-"]):not([disabled]):not([hidden])';
/** What Tab reaches: the toolkit's controls mark themselves focusable, and its wheels stand for the sliders inside them. */
const TABBABLE = ['button', 'a[href]', 'input:not([type=hidden])', 'select', 'textarea', '[tabindex]', '.ion-focusable', 'ion-picker-column', 'ion-datetime']
  .map((s) => s + notSkipped)
  .join(', ');
/** Fields that bring up the keyboard when focused. */
const TEXT_ENTRY = 'input:not([type=checkbox]):not([type=radio]):not([type=range]):not([type=button]), textarea, [contenteditable]';
const HEADING = 'h1, h2, h3, [role=heading]';
const DIALOG = '[role=dialog], [role=alertdialog]';
/** How long the top entry's drawing stays still before what it covers turns inert, and the longest wait. */
export const SETTLED_MS = 100;
export const SETTLED_MAX_MS = 1000;

const shown = (el: Element) => el.getClientRects().length > 0;

/** The controls of `root` that Tab reaches, in order. */
export function tabbables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(shown);
}

/** The first of them, measuring no control after it. */
const firstTabbable = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>(TABBABLE)].find(shown);

/**
 * Where focus goes in an entry that comes on top: a page's first heading (its title); a sheet's
 * or dialog's first control, or its title when that control is a text field, which would bring
 * up the keyboard unasked. Null while the entry's view has not drawn yet.
 */
export function focusTarget(holder: Element, kind: EntryKind): HTMLElement | null {
  const heading = () => [...holder.querySelectorAll<HTMLElement>(HEADING)].find(shown);
  if (kind === 'page') return heading() ?? firstTabbable(holder) ?? null;
  const first = firstTabbable(holder);
  if (first && !first.matches(TEXT_ENTRY)) return first;
  return holder.querySelector<HTMLElement>(DIALOG) ?? heading() ?? first ?? null;
}

/** Focuses `el` without scrolling (a title or a dialog is made focusable by script only); whether it took focus. */
export function focusOn(el: HTMLElement): boolean {
  if (!el.matches(TABBABLE) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  // A control of the toolkit's that keeps its focusable part in its shadow (a wheel) takes focus there.
  const inner = el.ownerDocument.activeElement !== el && el.shadowRoot ? firstTabbable(el.shadowRoot) : undefined;
  if (inner) focusOn(inner);
  return el.ownerDocument.activeElement === el;
}

/** Whether `b` comes after `a` in the page (inside it counts as after). */
const follows = (b: Node, a: Node) => a !== b && (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/** Tab past the last control of `root` goes to its first, Shift+Tab before its first to its last; from nowhere, in. */
export function keepTabWithin(root: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const doc = root.ownerDocument;
  const active = doc.activeElement && doc.activeElement !== doc.body ? doc.activeElement : null;
  // The toolkit's own overlays (a select's popover) keep their focus themselves.
  if (active && !root.contains(active)) return;
  const controls = tabbables(root);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (active && first && last && (e.shiftKey ? active !== first && !follows(first, active) : active !== last && !follows(active, last))) return;
  e.preventDefault();
  const to = e.shiftKey ? last : first;
  if (to) focusOn(to);
}

/**
 * Keeps focus with the top of `stack`: an entry that comes on top takes focus (see focusTarget;
 * a sheet's or dialog's dialog is marked modal, everything beneath is inert: useCoveredInert), an entry shown
 * again gets it back where it last was, and Tab stays within a sheet or dialog on top.
 */
export function useStackFocus(stack: readonly NavEntry[]): void {
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const top = stack[stack.length - 1];

  useEffect(() => {
    const remember = (e: FocusEvent) => {
      const target = e.target;
      if (!(target instanceof HTMLElement)) return;
      const holder = target.closest<HTMLElement>(`[${ENTRY_KEY}]`);
      if (holder) lastFocus.current.set(Number(holder.getAttribute(ENTRY_KEY)), target);
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    const saved = lastFocus.current;
    for (const key of saved.keys()) if (!stack.some((e) => e.key === key)) saved.delete(key);
  }, [stack]);

  useCoveredInert(top);

  useLayoutEffect(() => {
    const holder = top && document.querySelector<HTMLElement>(`[${ENTRY_KEY}="${top.key}"]`);
    if (!holder) return;
    const before = lastFocus.current.get(top.key);
    if (before?.isConnected && holder.contains(before) && focusOn(before)) return;
    // The view may still be on its way (its code, its first load): focus goes in once it is drawn.
    const place = () => {
      const target = focusTarget(holder, top.kind);
      if (!target) return false;
      const dialog = top.kind === 'page' ? null : holder.querySelector<HTMLElement>(DIALOG);
      dialog?.setAttribute('aria-modal', 'true');
      const active = document.activeElement;
      if (active && holder.contains(active)) return true;
      // A control not ready to take focus yet (the toolkit's wheels draw late) leaves it to the dialog itself.
      if (!focusOn(target) && dialog) focusOn(dialog);
      return true;
    };
    // A sheet or dialog takes focus as soon as it is drawn. A page is looked at once a frame at
    // most, after the drawing that brought it: finding its title measures the page, which done on
    // every change while a screen builds itself would hold up its first frames.
    if (top.kind !== 'page' && place()) return;
    let frame = 0;
    const attempt = () => {
      frame = 0;
      if (place()) drawn.disconnect();
    };
    const drawn = new MutationObserver(() => {
      if (top.kind !== 'page') attempt();
      else if (!frame) frame = requestAnimationFrame(attempt);
    });
    drawn.observe(holder, { childList: true, subtree: true });
    if (top.kind === 'page') frame = requestAnimationFrame(attempt);
    return () => {
      drawn.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [top]);

  useEffect(() => {
    if (!top || top.kind === 'page') return;
    const holder = document.querySelector<HTMLElement>(`[${ENTRY_KEY}="${top.key}"]`);
    if (!holder) return;
    const onKey = (e: KeyboardEvent) => keepTabWithin(holder, e);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top]);
}

/**
 * Everything beneath the top entry is hidden from readers at once and made inert once the top
 * has drawn itself (no new content for SETTLED_MS, or SETTLED_MAX_MS at most): making a covered
 * screen inert restyles all of it, which while a sheet comes up holds up the sheet's drawing.
 * Focus is in the top entry and Tab held there meanwhile. The top is freed at once, so that a tap
 * or the focus coming back to it lands.
 */
function useCoveredInert(top: NavEntry | undefined): void {
  useLayoutEffect(() => {
    const holders = () => document.querySelectorAll<HTMLElement>(`[${ENTRY_KEY}]`);
    const isTop = (h: HTMLElement) => h.getAttribute(ENTRY_KEY) === String(top?.key);
    for (const h of holders()) {
      if (isTop(h)) {
        h.removeAttribute('inert');
        h.removeAttribute('aria-hidden');
      } else if (!h.hasAttribute('inert')) h.setAttribute('aria-hidden', 'true');
    }
    let quiet = 0;
    const settle = () => {
      drawing.disconnect();
      clearTimeout(quiet);
      clearTimeout(latest);
      for (const h of holders()) {
        if (isTop(h)) continue;
        h.setAttribute('inert', '');
        h.removeAttribute('aria-hidden');
      }
    };
    const drawing = new MutationObserver(() => {
      clearTimeout(quiet);
      quiet = window.setTimeout(settle, SETTLED_MS);
    });
    const holder = top && document.querySelector<HTMLElement>(`[${ENTRY_KEY}="${top.key}"]`);
    if (holder) drawing.observe(holder, { childList: true, subtree: true });
    quiet = window.setTimeout(settle, SETTLED_MS);
    const latest = window.setTimeout(settle, SETTLED_MAX_MS);
    return () => {
      drawing.disconnect();
      clearTimeout(quiet);
      clearTimeout(latest);
    };
  }, [top]);
}
