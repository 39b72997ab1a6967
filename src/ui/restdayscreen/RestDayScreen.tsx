/*
 * Draws the rest-day page and leaves all behaviour to its state object. Top bar commands reach the
 * state as listener, and the button starts finish(), whose promise can be dropped because it
 * catches its own failures.
 */
import '../../common/dialogs/sheets.css';
import { CommonTopBar } from '../../common/CommonTopBar';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { RestDayScreenState } from './RestDayScreenState';
import './restDay.css';

/** A rest day: rest picture, message and Finish. */
export default function RestDayScreen({ args, entry }: ScreenProps<'RestDayScreen'>) {
  // The state gets this screen's own navigation entry, so that Back pops this entry and not simply
  // whatever is on top.
  const s = useScreenState(() => new RestDayScreenState(args.planDay, entry));
  const t = Languages.of();
  return (
    <div className="plan-page rest-day" data-screen="RestDayScreen">
      <CommonTopBar title={t.restDay.toUpperCase()} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="rest-day__body">
        <img src="/assets/images/ic_rest.webp" alt="" className="rest-day__picture" />
        <p>{t.restDayMessage}</p>
      </div>
      <button type="button" className="gradient-button rest-day__finish" onClick={() => void s.finish()}>
        {t.finish.toUpperCase()}
      </button>
      {s.isBannerLoaded ? <div className="screen-banner" /> : null}
    </div>
  );
}
