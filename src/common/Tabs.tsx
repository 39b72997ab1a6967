import type { KeyboardEvent, ReactNode } from 'react';
import { indexAfterKey } from './rovingKeys';

export interface Tab {
  key: string;
  content: ReactNode;
}

/**
 * A row of tabs with one selected. Tab reaches the selected one only; the arrow keys, Home and
 * End select the tab beside, the first or the last, and move focus with the selection.
 */
export function Tabs({
  tabs,
  selected,
  onSelect,
  className,
  tabClassName,
}: {
  tabs: readonly Tab[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
  tabClassName?: string;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = indexAfterKey(e.key, selected, tabs.length);
    if (next === undefined) return;
    e.preventDefault();
    onSelect(next);
    e.currentTarget.querySelectorAll<HTMLElement>('[role=tab]')[next]?.focus();
  };
  return (
    <div role="tablist" className={className} onKeyDown={onKeyDown}>
      {tabs.map((tab, i) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={i === selected}
          tabIndex={i === selected ? 0 : -1}
          className={tabClassName}
          onClick={() => onSelect(i)}
        >
          {tab.content}
        </button>
      ))}
    </div>
  );
}
