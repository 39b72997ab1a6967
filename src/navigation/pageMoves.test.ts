/*
 * Checks which pages nextMoves() animates when the navigator's stack changes. Each case applies
 * one change to a fresh two-page stack, then passes the stacks from before and after to
 * nextMoves(), with no moves running. The result is reduced to screen names so that a table can
 * state it.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { nextMoves } from './NavigatorHost';

describe('page moves', () => {
  const none = { entering: new Map(), leaving: [] };

  /** The moves after `change`, from a stack of the home screen and a slide page with no move running. */
  function after(change: (nav: Navigator) => void) {
    const nav = new Navigator();
    void nav.push('HomeScreen', {});
    void nav.push('PushUpScreen', {}, { transition: 'slide' });
    // Read without awaiting the pushes, so both entries must be on the stack as soon as push()
    // returns.
    const before = nav.stack;
    change(nav);
    const moves = nextMoves(before, nav.stack, none);
    // Entering pages are looked up by key because names repeat: pushAndRemoveAll swaps one
    // HomeScreen for another.
    return { entering: [...moves.entering].map(([key, t]) => [nav.stack.find((e) => e.key === key)?.name, t]), leaving: moves.leaving.map((e) => e.name) };
  }

  // Columns: title, change, entering [name, transition] pairs, leaving names.
  it.each([
    ['a slide page pushed slides in', (nav: Navigator) => void nav.push('PlankScreen', {}, { transition: 'slide' }), [['PlankScreen', 'slide']], []],
    ['a standard page pushed plays the standard move', (nav: Navigator) => void nav.push('KneeIssueScreen', {}), [['KneeIssueScreen', 'standard']], []],
    ['a slide page popped slides out and the page below stays in place', (nav: Navigator) => nav.pop(), [], ['PushUpScreen']],
    ['a dialog over the page moves no page', (nav: Navigator) => void nav.showDialog('TimePickerDialog', { hour: 1, minute: 2 }), [], []],
    [
      'a replaced stack brings its page in, nothing slides out',
      (nav: Navigator) => void nav.pushAndRemoveAll('HomeScreen', {}),
      [['HomeScreen', 'standard']],
      [],
    ],
    [
      'the page loaded under the stack comes in when the rest goes',
      (nav: Navigator) => nav.removeAllBut(nav.pushUnder('HomeScreen', {})),
      [['HomeScreen', 'standard']],
      [],
    ],
  ])('%s', (_name, change, entering, leaving) => {
    expect(after(change)).toEqual({ entering, leaving });
  });
});
