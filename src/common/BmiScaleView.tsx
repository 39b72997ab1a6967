import { BMI_BAND_COLORS, BMI_BAND_WIDTHS, BMI_LABELS, BMI_LABEL_GAPS, bmiMarkerText, bmiValuePosition, cssColor, isBmiEntered, type BmiScale } from './bmi';
import './BmiScaleView.css';

/** The six-band scale with its labels and the marker of the screen's BMI (none at 0: not entered); widths are shares of the screen width. */
export function BmiScaleView({ scale: { bmi } }: { scale: BmiScale }) {
  // Offsets are shares of the screen width, so they are drawn in vw.
  const offset = bmiValuePosition(bmi, 100);
  return (
    <div className="bmi-scale" data-bmi={bmi}>
      <div className="bmi-scale__bands">
        {BMI_BAND_WIDTHS.map((w, i) => (
          <span
            key={i}
            className={`bmi-scale__band${i % 2 === 0 ? ' bmi-scale__band--spaced' : ''}`}
            style={{ width: `${w * 100}vw`, background: cssColor(BMI_BAND_COLORS[i]) }}
          />
        ))}
      </div>
      <div className="bmi-scale__labels">
        {BMI_LABELS.map((label, i) => (
          <span key={label} className="bmi-scale__label-slot">
            <span className="bmi-scale__label">{label}</span>
            {i < BMI_LABEL_GAPS.length ? <span style={{ flexGrow: BMI_LABEL_GAPS[i] }} /> : null}
          </span>
        ))}
      </div>
      <div className="bmi-scale__strip">
        {isBmiEntered(bmi) ? (
          <div className="bmi-scale__marker" data-offset={offset ?? 0} style={{ transform: `translateX(calc(-50% + ${offset ?? 0}vw))` }}>
            <span className="bmi-scale__marker-text">{bmiMarkerText(bmi)}</span>
            <span className="bmi-scale__marker-bar" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
