// A list whose rows are dragged into a new order by their handle and, when the screen allows it,
// swiped towards their start to uncover a "Delete" action. Built on the toolkit's reorder group and
// sliding items, so both gestures feel native. Only one row is open at a time, and while one is open
// a tap on any row only closes it.
import type { ReorderEndCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { reorderThree, trash } from 'ionicons/icons';
import { memo, useEffect, useRef, useState, type DetailedHTMLProps, type HTMLAttributes, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { animationClock } from './animationClock';
import { MaskIcon } from './MaskIcon';
import './reorderableList.css';

// Only the toolkit's elements this list uses are registered, so only the screens that use it carry them.
defineReorderGroup();
defineReorder();
defineItemSliding();
defineItem();
defineItemOptions();
defineItemOption();

type ElementProps<E extends HTMLElement, Extra = object> = DetailedHTMLProps<HTMLAttributes<E>, E> & Extra;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-reorder-group': ElementProps<HTMLIonReorderGroupElement, { disabled?: boolean }>;
      'ion-reorder': ElementProps<HTMLIonReorderElement>;
      'ion-item-sliding': ElementProps<HTMLIonItemSlidingElement>;
      'ion-item': ElementProps<HTMLIonItemElement, { lines?: 'full' | 'inset' | 'none' }>;
      'ion-item-options': ElementProps<HTMLIonItemOptionsElement, { side?: 'start' | 'end' }>;
      'ion-item-option': ElementProps<HTMLIonItemOptionElement>;
    }
  }
}

/** A pointer that travels further than this between press and release made a drag, not a tap. */
const TAP_SLOP_PX = 10;

export interface ReorderableListProps<T> {
  items: readonly T[];
  /** One key per item, unique among them (`listKeys`). */
  keys: readonly string[];
  /** The row's content after its handle; an element in it marked `data-row-action="name"` reports taps to onAction. */
  renderRow: (item: T, index: number) => ReactNode;
  /** A row was dropped: `to` is the index it ends up at. */
  onMove: (from: number, to: number) => void;
  onTap?: (index: number) => void;
  onAction?: (action: string, index: number) => void;
  /** Given: every row has the swipe action "Delete" with this label. */
  onDelete?: (index: number) => void;
  deleteLabel?: string;
}

/** Rows drawn in a list's first frame (a phone screen's worth); the rest follow in the next task. */
const FIRST_ROWS = 10;

export function ReorderableList<T>({ items, keys, renderRow, onMove, onTap, onAction, onDelete, deleteLabel }: ReorderableListProps<T>) {
  const group = useRef<HTMLIonReorderGroupElement>(null);
  // Each row is several toolkit elements; a long list shows its first screen at once this way.
  const [limit, setLimit] = useState(FIRST_ROWS);
  const more = items.length > limit;
  useEffect(() => {
    if (!more) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setLimit(Infinity), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [more]);
  const move = useRef(onMove);
  useEffect(() => {
    move.current = onMove;
  }, [onMove]);
  useEffect(() => {
    const el = group.current;
    if (!el) return;
    // The group starts disabled.
    el.disabled = false;
    // The pictures hold still while a row is dragged, so every frame goes to the drag.
    let release: (() => void) | undefined;
    const onStart = () => {
      release?.();
      release = animationClock.hold();
    };
    const onEnd = (e: Event) => {
      release?.();
      release = undefined;
      const { from, to, complete } = (e as ReorderEndCustomEvent).detail;
      // The rows are React's to move: the group only puts its shifted rows back.
      complete(false);
      if (from !== to) move.current(from, to);
    };
    el.addEventListener('ionReorderStart', onStart);
    el.addEventListener('ionReorderEnd', onEnd);
    return () => {
      release?.();
      el.removeEventListener('ionReorderStart', onStart);
      el.removeEventListener('ionReorderEnd', onEnd);
    };
  }, []);
  return (
    <ion-reorder-group ref={group} className="reorderable-list">
      {(more ? items.slice(0, limit) : items).map((item, i) => (
        <ReorderableRow
          key={keys[i]}
          item={item}
          index={i}
          renderRow={renderRow}
          onTap={onTap}
          onAction={onAction}
          onDelete={onDelete}
          deleteLabel={deleteLabel}
        />
      ))}
    </ion-reorder-group>
  );
}

/** An open row is one whose item the toolkit has moved aside. */
function anyRowOpen(group: Element | null): boolean {
  if (!group) return false;
  return [...group.querySelectorAll<HTMLElement>('.reorderable-row__item')].some((item) => item.style.transform !== '');
}

interface RowProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
  onTap?: (index: number) => void;
  onAction?: (action: string, index: number) => void;
  onDelete?: (index: number) => void;
  deleteLabel?: string;
}

// Redrawn only when its item, position or handlers change; give stable handlers.
const ReorderableRow = memo(function ReorderableRow<T>({ item, index, renderRow, onTap, onAction, onDelete, deleteLabel }: RowProps<T>) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const press = useRef<{ x: number; y: number; wasOpen: boolean } | null>(null);

  // The toolkit closes an open row as soon as another is pressed, so whether one was open is
  // taken at the press, before it acts.
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    press.current = { x: e.clientX, y: e.clientY, wasOpen: anyRowOpen(e.currentTarget.closest('ion-reorder-group')) };
  };

  // Every tap on the row comes here first, so that with a row open it only closes that row.
  const onClick = (e: MouseEvent) => {
    const target = e.target as Element;
    if (target.closest('ion-item-option')) return;
    e.stopPropagation();
    const start = press.current;
    press.current = null;
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) return;
    if (start?.wasOpen) {
      void sliding.current?.closeOpened();
      return;
    }
    if (target.closest('ion-reorder')) return;
    const action = target.closest<HTMLElement>('[data-row-action]')?.dataset.rowAction;
    if (action) onAction?.(action, index);
    else onTap?.(index);
  };

  const remove = () => {
    void sliding.current?.close();
    onDelete?.(index);
  };

  return (
    <ion-item-sliding ref={sliding} className="reorderable-row" data-testid="reorderable-row" onPointerDownCapture={onPointerDown} onClickCapture={onClick}>
      <ion-item lines="none" className="reorderable-row__item">
        <ion-reorder slot="start" className="reorderable-row__handle" aria-label="Drag">
          <MaskIcon src={reorderThree} size={24} />
        </ion-reorder>
        {renderRow(item, index)}
      </ion-item>
      {onDelete ? (
        <ion-item-options side="end">
          <ion-item-option className="reorderable-row__delete" onClick={remove}>
            <span slot="top" className="reorderable-row__delete-icon">
              <MaskIcon src={trash} size={24} />
            </span>
            {deleteLabel}
          </ion-item-option>
        </ion-item-options>
      ) : null}
    </ion-item-sliding>
  );
}) as <T>(props: RowProps<T>) => ReactNode;
