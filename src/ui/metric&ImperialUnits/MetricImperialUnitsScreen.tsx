/*
 * Draws the page with two rows, one for the weight unit and one for the height unit, each a button
 * that shows the unit in use and opens its dialog. The values live in the state object: a click
 * calls one of its open methods, which reads the stored flags again once the dialog closes, and
 * the redraw shows the new label. The same object listens to the top bar, so Back goes through it,
 * and its banner decides whether the strip at the bottom appears.
 */
import { CommonTopBar } from '../../common/CommonTopBar';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { MetricImperialUnitsScreenState } from './MetricImperialUnitsScreenState';
import './units.css';

export default function MetricImperialUnitsScreen({ entry }: ScreenProps<'MetricImperialUnitsScreen'>) {
  const s = useScreenState(() => new MetricImperialUnitsScreenState(entry));
  const t = Languages.of();
  return (
    <div className="units-screen" data-screen="MetricImperialUnitsScreen">
      <CommonTopBar title={t.metricImperialUnits.toUpperCase()} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="units-screen__rows">
        <button type="button" className="units-row" onClick={() => void s.openWeightUnitDialog()}>
          <span className="units-row__title">{t.weightUnit}</span>
          <span className="units-row__value" data-testid="weight-unit">
            {(s.isKg ? t.kgUnit : t.lbUnit).toLowerCase()}
          </span>
        </button>
        <div className="units-screen__divider" />
        <button type="button" className="units-row" onClick={() => void s.openHeightUnitDialog()}>
          <span className="units-row__title">{t.heightUnit}</span>
          <span className="units-row__value" data-testid="height-unit">
            {(s.isCm ? t.cmUnit : t.inUnit).toLowerCase()}
          </span>
        </button>
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" data-testid="screen-banner" /> : null}
    </div>
  );
}
