/*
 * Draws the weight dialog and keeps no weight or date itself: the month line, the strip of days,
 * the field and the unit buttons show values read from one AddWeightDialogState, and every press
 * is handed to a method of that object. The one job done here is scrolling, because it needs the
 * DOM: the state only raises a request counter, and an effect turns it into a scroll position.
 */
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Languages } from '../localization/Languages';
import type { ScreenProps } from '../navigation/ScreenProps';
import { useScreenState } from '../navigation/useScreenState';
import { AddWeightDialogState } from './AddWeightDialogState';
import { DialogButtons, NumberField, UnitButton, blurOutsideControls } from './EntryDialogParts';
import { MaskIcon } from './MaskIcon';

/** The weight of a day chosen on a strip from a year back to today. */
export default function AddWeightDialog({ entry }: ScreenProps<'AddWeightDialog'>) {
  const s = useScreenState(() => new AddWeightDialogState(entry));
  const t = Languages.of();
  const strip = useRef<HTMLDivElement>(null);
  // The last scroll request carried out, 0 before the first. A ref, since writing it must not
  // cause a render.
  const scrolled = useRef(0);
  // The index is a dependency too, so a tapped day also glides to the middle although pickDay
  // leaves the counter alone.
  useEffect(() => {
    const row = strip.current;
    const cell = row?.children[s.selectedIndex] as HTMLElement | undefined;
    // The counter stays 0 until the state's timer fires or an arrow moves the day; scrolling
    // earlier would use up the instant first jump.
    if (!row || !cell || s.scrollRequest === 0) return;
    const first = scrolled.current === 0;
    scrolled.current = s.scrollRequest;
    // Centres the cell: at offset 600 and 60 wide in a 360 wide row, left is 600 - 150 = 450. The
    // browser clamps values beyond either end.
    row.scrollTo({ left: cell.offsetLeft - (row.clientWidth - cell.offsetWidth) / 2, behavior: first ? 'auto' : 'smooth' });
  }, [s.scrollRequest, s.selectedIndex]);
  const selected = s.selectedIndex;
  return (
    <div className="entry-dialog weight-dialog" data-screen="AddWeightDialog" role="dialog" aria-label={t.weight} onClick={blurOutsideControls}>
      <div className="weight-dialog__month">
        <button type="button" className="weight-dialog__arrow tap-target" aria-label={t.previousMonth} onClick={() => s.onPreviousMonth()}>
          <MaskIcon src={chevronBack} size={22} />
        </button>
        <span className="weight-dialog__month-text" data-testid="month-line">
          {s.monthText}
        </span>
        <button type="button" className="weight-dialog__arrow tap-target" aria-label={t.nextMonth} onClick={() => s.onNextMonth()}>
          <MaskIcon src={chevronForward} size={22} />
        </button>
      </div>
      <div className="weight-dialog__strip" ref={strip} data-testid="date-strip">
        {s.stripDays.map((cell, i) => (
          <button
            key={i}
            type="button"
            className="weight-dialog__day"
            aria-pressed={i === selected}
            aria-disabled={cell.future || undefined}
            aria-label={`${cell.dayOfMonth} ${cell.month} ${cell.day.getFullYear()}`}
            onClick={() => s.pickDay(i)}
          >
            <span>{cell.month}</span>
            <span className="weight-dialog__day-number">{cell.dayOfMonth}</span>
            <span>{cell.weekday}</span>
          </button>
        ))}
      </div>
      <hr className="weight-dialog__divider" />
      <div className="entry-dialog__row">
        <NumberField label={t.weight} value={s.weightText} decimal onChange={(text) => s.onChanged(text)} />
        <UnitButton label={t.kg} selected={s.isKg} onTap={() => s.onWeightUnit(true)} />
        <UnitButton label={t.lb} selected={!s.isKg} onTap={() => s.onWeightUnit(false)} />
      </div>
      <DialogButtons cancel={t.cancel} save={t.save} onCancel={() => s.cancel()} onSave={() => void s.save()} />
    </div>
  );
}
