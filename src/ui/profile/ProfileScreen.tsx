import { chevronDown } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import { MaskIcon } from '../../common/MaskIcon';
import { SwitchRow } from '../../common/SwitchRow';
import { Languages } from '../../localization/Languages';
import { LazyPiece } from '../../navigation/LazyPiece';
import { LazyView } from '../../navigation/LazyView';
import { RetryNotice } from '../../navigation/RetryNotice';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { ProfileScreenState } from './ProfileScreenState';
import './profile.css';

// The start-up fetches this tab's code ahead. What its first showing would still wait for is done
// once the app is idle after start: the toolkit's switch (and the toolkit with it) is fetched, not
// carried with this code, and the rows' icons are decoded (the bulk of a first showing otherwise).
// Should the tab show before the switch has come, a still switch stands in.
const switchView = new LazyView('the switch', () => import('../../common/Switch').then((m) => m.Switch));
/**
 * These must match the `icon` names given to the rows below, odd spellings included. An icon
 * missing here still shows, but is decoded only when its row is first drawn.
 */
const rowIcons = [
  'ic_reminder',
  'ic_countdowm_timer',
  'ic_training_rest',
  'ic_sound_options',
  'ic_drink_notification',
  'ic_health_data',
  'ic_metric',
  'ic_restart_progress',
  'ic_voice',
  'ic_share',
  'ic_rate_us',
  'ic_set_faq',
  'ic_feedback',
];
/** Held, so that the decoded icons stay decoded. */
const decodedIcons: HTMLImageElement[] = [];
/**
 * Starts the work without waiting for it; a tab opened in the meantime uses whatever has arrived.
 */
function warmUp(): void {
  switchView.preload();
  for (const icon of rowIcons) {
    const img = new Image();
    img.src = `assets/icons/${icon}.png`;
    // decode() rejects when the picture cannot be loaded or decoded. That is swallowed because
    // this is only a head start: the row's own image element asks for the same file again.
    img.decode().catch(() => undefined);
    decodedIcons.push(img);
  }
}
// Not every browser engine has requestIdleCallback, hence the plain timer after one second. The
// timeout makes the warm-up run after 3 seconds even if the app never falls idle.
if (typeof requestIdleCallback === 'function') requestIdleCallback(warmUp, { timeout: 3000 });
else setTimeout(warmUp, 1000);

/** The Me tab of the home screen: four cards of settings rows. */
export default function ProfileScreen({ entry }: ScreenProps<'ProfileScreen'>) {
  // The state reads the stored settings in its constructor, so the first drawing already has the
  // real values. The entry lets its rows act only while this page is on top.
  const s = useScreenState(() => new ProfileScreenState(entry));
  const t = Languages.of();
  const screens = useScreenRegistry();
  // The settings dialogs come up at the first tap; the other pages load when opened.
  useEffect(() => {
    // Runs after the first drawing, so fetching the dialogs does not hold the tab back.
    screens.preload('SettingStepDialog');
    screens.preload('SoundOptionsDialog');
  }, [screens]);
  // The handlers drop the returned promises with `void`, as nothing here waits for a page or
  // dialog to close; the state refreshes its fields itself. The switch asks for the opposite of
  // the value last drawn.
  return (
    <div className="profile" data-screen="ProfileScreen">
      <CommonTopBar title={t.me.toUpperCase()} listener={s} showBack={false} showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="profile__scroll">
        <Card title={t.workoutSettings}>
          <Row icon="ic_reminder" label={t.reminder} onClick={() => void s.openReminder()} />
          <Row icon="ic_countdowm_timer" label={t.countdownTime} value={`${s.countdownTime} ${t.secs}`} onClick={() => void s.countdownTimeDialog()} />
          <Row icon="ic_training_rest" label={t.trainingRest} value={`${s.trainingRestTime} ${t.secs}`} onClick={() => void s.trainingRestDialog()} />
          <Row icon="ic_sound_options" label={t.soundOptions} onClick={() => void s.soundOptionsDialog()} />
        </Card>
        <Card title={t.waterTrackerSettings}>
          <SwitchRow className="profile-row profile-row--switch" testId="drink-notification">
            <img className="profile-row__icon" src="assets/icons/ic_drink_notification.png" alt="" />
            <span className="profile-row__label">{t.drinkNotification}</span>
            <DrinkSwitch on={s.waterReminderOn} label={t.drinkNotification} onToggle={() => void s.onDrinkNotificationChanged(!s.waterReminderOn)} />
          </SwitchRow>
        </Card>
        <Card title={t.generalSettings}>
          <Row icon="ic_health_data" label={t.healthData} onClick={() => void s.openHealthData()} />
          <Row icon="ic_metric" label={t.metricImperialUnits} onClick={() => void s.openUnits()} />
          <Row icon="ic_restart_progress" label={t.restartProgress} onClick={() => void s.restartProgressDialog()} />
          <Row icon="ic_voice" label={t.voiceOptions} onClick={() => void s.openVoiceOptions()} />
        </Card>
        <Card title={t.supportUs}>
          <Row icon="ic_share" label={t.shareWithFriends} onClick={() => void s.share()} />
          <Row icon="ic_rate_us" label={t.rateUs} greyIcon onClick={() => void s.rateUs()} />
          <Row icon="ic_set_faq" label={t.commonQuestions} onClick={() => void s.openCommonQuestions()} />
          <Row icon="ic_feedback" label={t.feedback} onClick={() => s.sendFeedback()} />
        </Card>
      </div>
    </div>
  );
}

function DrinkSwitch({ on, label, onToggle }: { on: boolean; label: string; onToggle: () => void }) {
  return (
    <LazyPiece
      view={switchView}
      props={{ checked: on, label, onToggle }}
      loading={<span className="profile-row__switch" data-on={on || undefined} />}
      failed={(retry) => <RetryNotice compact message={Languages.of().partNotLoaded} onRetry={retry} testId="part-load-failed" />}
    />
  );
}

/**
 * Capitalises the title itself, so callers pass the text as the language gives it.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="profile-card">
      <h2 className="profile-card__title">{title.toUpperCase()}</h2>
      {children}
    </section>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it counts. The value and its arrow appear
 * whenever a value is passed, even an empty one, since the test is for undefined. The icon has an
 * empty `alt` because the label beside it already names the row.
 */
function Row({ icon, label, value, greyIcon, onClick }: { icon: string; label: string; value?: string; greyIcon?: boolean; onClick: () => void }) {
  return (
    <button type="button" className="profile-row" onClick={onClick}>
      <img className={`profile-row__icon${greyIcon ? ' profile-row__icon--grey' : ''}`} src={`assets/icons/${icon}.png`} alt="" />
      <span className="profile-row__label">{label}</span>
      {value !== undefined ? (
        <span className="profile-row__value">
          {value}
          <MaskIcon src={chevronDown} size={16} />
        </span>
      ) : null}
    </button>
  );
}
