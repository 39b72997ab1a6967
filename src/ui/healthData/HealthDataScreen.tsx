/*
 * Draws the health data page from a HealthDataScreenState, which holds both values and does the
 * reading and storing. A tap on a row calls one of the state's dialog methods; once the dialog
 * closes, the state rereads the preferences and calls setState, which brings the new value into
 * the row. The component keeps no values of its own.
 */
import { useEffect } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { HealthDataScreenState } from './HealthDataScreenState';
import './healthData.css';

/** Gender and date of birth, each a row that opens its editor. */
export default function HealthDataScreen({ entry }: ScreenProps<'HealthDataScreen'>) {
  const s = useScreenState(() => new HealthDataScreenState(entry));
  const t = Languages.of();
  const screens = useScreenRegistry();
  // The editors should open at the tap, not after their code arrives.
  useEffect(() => {
    // Both names must match the ones the state hands to showDialog, or the wrong code is fetched
    // early.
    screens.preload('GenderDialog');
    screens.preload('BirthDatePickerDialog');
  }, [screens]);
  // The date appears exactly as stored, even when it is not a readable date; only the picker's
  // opening date is brought into range.
  return (
    <div className="health-data" data-screen="HealthDataScreen">
      <CommonTopBar title={t.healthData.toUpperCase()} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="health-data__rows">
        <button type="button" className="health-data__row" onClick={() => void s.genderDialog()}>
          <span className="health-data__label">{t.gender}</span>
          <span className="health-data__value" data-testid="gender-value">
            {s.isMale ? t.male : t.female}
          </span>
        </button>
        <div className="health-data__divider" />
        <button type="button" className="health-data__row" onClick={() => void s.birthDatePickerDialog()}>
          <span className="health-data__label">{t.dateOfBirth}</span>
          <span className="health-data__value" data-testid="birth-date-value">
            {s.dateOfBirth}
          </span>
        </button>
      </div>
      {s.isBannerLoaded ? <div className="screen-banner" /> : null}
    </div>
  );
}
