/*
 * Checks the questions screen's state by itself, with no list or chips rendered: the highlight,
 * the jump requests, the open tiles and the feedback link. The tests call the methods the screen
 * would call and read the fields it would draw from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { APP, CommonQuestionsScreenState, FREQUENT } from './CommonQuestionsScreenState';

let fakes: FakePlatform;
// A new fake platform per test starts with its own record of opened links, which the feedback test
// counts.
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  navigator.reset();
});

describe('common questions', () => {
  it('open on FREQUENT with every tile closed: four questions, then six', () => {
    const s = new CommonQuestionsScreenState();
    expect([s.selectedCategory, s.expanded, s.jump]).toEqual([FREQUENT, [], undefined]);
    expect(s.categories.map((c) => [c.title, c.questions.length, c.answers.length])).toEqual([
      ['FREQUENT', 4, 4],
      ['APP', 6, 6],
    ]);
  });

  it('the chip follows the item at the top of the list, and back', () => {
    const s = new CommonQuestionsScreenState();
    s.onVisibleItemsChanged(1);
    expect(s.selectedCategory).toBe(APP);
    s.onVisibleItemsChanged(0);
    expect(s.selectedCategory).toBe(FREQUENT);
    expect(s.jump).toBeUndefined();
  });

  it('a tap on a chip highlights it and asks the list to jump, again when it is already highlighted', () => {
    const s = new CommonQuestionsScreenState();
    s.queCategory(APP);
    expect([s.selectedCategory, s.jump]).toEqual([APP, { category: APP, seq: 1 }]);
    // The category is unchanged, so only seq going from 1 to 2 tells the list that there is a new
    // jump to make.
    s.queCategory(APP);
    expect(s.jump).toEqual({ category: APP, seq: 2 });
    s.queCategory(FREQUENT);
    expect([s.selectedCategory, s.jump]).toEqual([FREQUENT, { category: FREQUENT, seq: 3 }]);
  });

  it('tiles open and close each on its own, in both categories', () => {
    const s = new CommonQuestionsScreenState();
    s.toggle(FREQUENT, 1);
    s.toggle(APP, 5);
    s.toggle(APP, 0);
    expect([s.isExpanded(FREQUENT, 1), s.isExpanded(APP, 5), s.isExpanded(APP, 0), s.isExpanded(FREQUENT, 0)]).toEqual([true, true, true, false]);
    // Closing filters out '1-5' alone; the remaining keys keep the order in which they were
    // opened, '0-1' before '1-0'.
    s.toggle(APP, 5);
    expect(s.expanded).toEqual(['0-1', '1-0']);
  });

  it('"Send feedback" hands the feedback mail to the link opener', () => {
    new CommonQuestionsScreenState().sendFeedback();
    // Nothing is awaited, so the link has to reach the opener before sendFeedback() returns.
    expect(fakes.links.opened).toHaveLength(1);
    expect(fakes.links.opened[0]).toMatch(/^mailto:.+\?subject=Trimvale%20Feedback%20-%20iOS&body=%20$/);
  });
});
