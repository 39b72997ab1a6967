/*
 * Renders a header whose back button, subtitle, settings button and end button each appear only
 * when their flag is set, while the title appears whenever it is not empty. The bar keeps no state
 * and does not navigate: a press calls the listener with a fixed string, and the screen behind it
 * decides what happens.
 */
import type { TopBarClickListener } from '../interfaces/TopBarClickListener';

export interface CommonTopBarProps {
  title: string;
  /**
   * One method receives all presses, so a listener must compare these strings exactly.
   */
  listener: TopBarClickListener;
  showBack: boolean;
  showSubtitle: boolean;
  showSettings: boolean;
  showEndText: boolean;
  /**
   * Ignored unless showSubtitle is set; with the flag but no text, an empty paragraph is rendered.
   */
  subtitle?: string;
  endText?: string;
}

/** The top bar of most screens; its buttons report "Back", "Setting" and "EndBtn" to the listener. */
export function CommonTopBar({ title, listener, showBack, showSubtitle, showSettings, showEndText, subtitle, endText }: CommonTopBarProps) {
  return (
    <header className="common-top-bar">
      {showBack ? (
        <button type="button" className="common-top-bar__back tap-target" aria-label="Back" onClick={() => listener.onTopBarClick('Back')}>
          <img src="assets/icons/ic_back_white.png" alt="" />
        </button>
      ) : null}
      <div className="common-top-bar__titles">
        {/* An empty heading would be a second, nameless one for screen readers. */}
        {title ? <h1 className="common-top-bar__title">{title}</h1> : null}
        {showSubtitle ? <p className="common-top-bar__subtitle">{subtitle ?? ''}</p> : null}
      </div>
      {showSettings ? (
        <button type="button" className="common-top-bar__settings tap-target" aria-label="Setting" onClick={() => listener.onTopBarClick('Setting')}>
          <img src="assets/icons/ic_setting_circular.png" alt="" />
        </button>
      ) : null}
      {showEndText ? (
        <button type="button" className="common-top-bar__end" onClick={() => listener.onTopBarClick('EndBtn')}>
          {endText ?? ''}
        </button>
      ) : null}
    </header>
  );
}
