/*
 * Shows the question categories in one scrolling list under a row of chips, with the list and the
 * chips steering each other. A chip's tap goes through queCategory, whose new jump makes the
 * effect move the list. Scrolling goes the other way: onScroll finds the category at the top and
 * reports it, and the state moves the highlight. The open tiles are kept in the state as keys, so
 * the accordion group is controlled from there.
 */
import '../../common/ionicSetup';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import { Tabs } from '../../common/Tabs';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { CommonQuestionsScreenState, tileKey } from './CommonQuestionsScreenState';
import './commonQuestions.css';

export default function CommonQuestionsScreen({ entry }: ScreenProps<'CommonQuestionsScreen'>) {
  const s = useScreenState(() => new CommonQuestionsScreenState(entry));
  const t = Languages.of();
  const list = useRef<HTMLDivElement>(null);
  // The sequence number grows with each chip tap, so a second tap on the same chip still runs the
  // effect, which the category alone would not do.
  const jumpSeq = s.jump?.seq;
  // A chip's tap: its category to the top of the list, at once.
  useEffect(() => {
    const category = s.jump?.category;
    const box = list.current;
    // The check is against undefined because category 0 is a real target. Before the first tap
    // there is no jump, and the list stays where it is.
    const section = category === undefined ? undefined : box?.querySelectorAll<HTMLElement>('.faq-category')[category];
    if (box && section) box.scrollTop = section.offsetTop;
  }, [jumpSeq, s]);
  // The item at the top of the list: the first whose end lies below the list's top edge.
  const onScroll = () => {
    const box = list.current;
    if (!box) return;
    const sections = [...box.querySelectorAll<HTMLElement>('.faq-category')];
    // The extra pixel absorbs fractional scroll positions. If the first section ends at 600 and
    // scrollTop is 599.5, then 600 > 600.5 is false and the second section counts as the top one;
    // without it the first would still win.
    const first = sections.findIndex((el) => el.offsetTop + el.offsetHeight > box.scrollTop + 1);
    // When no section ends below the edge, findIndex gives -1 and the last section is reported
    // instead.
    s.onVisibleItemsChanged(first < 0 ? sections.length - 1 : first);
  };
  return (
    <div className="faq-screen" data-screen="CommonQuestionsScreen">
      <CommonTopBar title={t.commonQuestions.toUpperCase()} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <Tabs
        className="faq-chips"
        tabClassName="faq-chip tap-target"
        selected={s.selectedCategory}
        onSelect={(i) => s.queCategory(i)}
        tabs={s.categories.map((c) => ({ key: c.title, content: c.title }))}
      />
      <div className="faq-list" ref={list} onScroll={onScroll} data-testid="faq-list">
        <IonAccordionGroup multiple value={s.expanded} onIonChange={(e) => s.setExpanded(toKeys(e.detail.value))}>
          {s.categories.map((c, ci) => (
            <section key={c.title} className="faq-category" data-category={ci}>
              <h2 className="faq-category__title">{c.title}</h2>
              {c.questions.map((question, qi) => (
                <IonAccordion key={question} value={tileKey(ci, qi)} className="faq-tile">
                  <IonItem slot="header" lines="none" className="faq-tile__header">
                    <IonLabel className="faq-tile__question">{question}</IonLabel>
                  </IonItem>
                  <div slot="content" className="faq-tile__answer">
                    {c.answers[qi]}
                  </div>
                </IonAccordion>
              ))}
            </section>
          ))}
        </IonAccordionGroup>
      </div>
      <button type="button" className="faq-feedback" onClick={() => s.sendFeedback()}>
        {t.sendFeedback}
      </button>
    </div>
  );
}

/**
 * Brings the accordion's change value to the string array that setExpanded takes: an array has its
 * items turned into strings, a single string becomes one key, and anything else, such as
 * undefined, means no open tile.
 */
function toKeys(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? [value] : [];
}
