/*
 * Gives the questionnaire pages a common frame and a card for their choices. Neither component
 * keeps state: what is selected comes in through props, and taps go out through callbacks or, for
 * the top bar, to the page's state as listener.
 */
import type { ReactNode } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import { Languages } from '../../localization/Languages';
import type { QuestionScreenState } from './QuestionScreenState';
import './questionnaire.css';

/** The questionnaire's page: top bar, green heading, grey subheading, the choices, one green button. */
export function QuestionLayout({
  screen,
  state,
  withBackAndSkip,
  heading,
  subheading,
  button,
  onButton,
  children,
}: {
  screen: string;
  state: QuestionScreenState;
  /**
   * Switches back button and "Skip" together. A page that passes true needs a state that handles
   * the commands "Back" and "EndBtn", as `QuestionScreenState` does.
   */
  withBackAndSkip: boolean;
  /**
   * Drawn as given, since it may be markup and not a string; callers upper-case it themselves,
   * while the button's text is upper-cased here.
   */
  heading: ReactNode;
  subheading: string;
  button: string;
  onButton: () => void;
  children: ReactNode;
}) {
  return (
    <div className="question-screen" data-screen={screen}>
      <CommonTopBar
        title=""
        listener={state}
        showBack={withBackAndSkip}
        showSubtitle={false}
        showSettings={false}
        showEndText={withBackAndSkip}
        endText={Languages.of().skip}
      />
      <h2 className="question-screen__heading">{heading}</h2>
      <p className="question-screen__subheading">{subheading}</p>
      <div className="question-screen__body">{children}</div>
      <button type="button" className="question-screen__button" onClick={onButton}>
        {button.toUpperCase()}
      </button>
    </div>
  );
}

/** A choice drawn as a rounded box: green with a white check mark when chosen, light grey otherwise. */
export function ChoiceCard({ title, line, selected, onSelect }: { title: string; line?: string; selected: boolean; onSelect: () => void }) {
  // Without `line`, or with an empty one, the card shows its title alone, as on the knee page.
  return (
    <button type="button" className="choice-card" aria-pressed={selected} onClick={onSelect}>
      <span className="choice-card__texts">
        <span className="choice-card__title">{title}</span>
        {line ? <span className="choice-card__line">{line}</span> : null}
      </span>
      {selected ? <img className="choice-card__check" src="assets/icons/success.webp" alt="" /> : null}
    </button>
  );
}
