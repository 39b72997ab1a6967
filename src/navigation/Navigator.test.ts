/*
 * Exercises the navigation stack without React: each test builds its own `Navigator`, pushes
 * entries by name and reads back the stack, the settled promises or the listener calls. The stack
 * changes synchronously, so only the promises are awaited. `void` marks a push whose result the
 * test does not use.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';

describe('Navigator', () => {
  it('settles a push with the value it is popped with, keeping the pages below', async () => {
    const nav = new Navigator();
    void nav.push('HomeScreen', {});
    const result = nav.push<number>('ReportScreen', {});
    expect(nav.stack.map((e) => e.name)).toEqual(['HomeScreen', 'ReportScreen']);
    nav.pop(42);
    await expect(result).resolves.toBe(42);
    expect(nav.stack.map((e) => e.name)).toEqual(['HomeScreen']);
  });

  it('replaces the stack and settles the removed entries without a value', async () => {
    const nav = new Navigator();
    const first = nav.push('HomeScreen', {});
    const second = nav.push('ReportScreen', {});
    void nav.pushAndRemoveAll('WellDoneScreen', { fromMyTraining: false });
    // A removed entry left unsettled would hang these awaits until the test timed out.
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['WellDoneScreen']);
  });

  it('sends the system back action to the top entry', () => {
    const nav = new Navigator();
    void nav.push('HomeScreen', {});
    expect(nav.back()).toBe('atRoot');
    void nav.push('ReportScreen', {});
    let asked = 0;
    // The handler runs in place of the pop, so ReportScreen stays on the stack and the same entry
    // can be popped once its handler is cleared.
    nav.setBackHandler(nav.top!, () => asked++);
    expect(nav.back()).toBe('handled');
    expect(asked).toBe(1);
    nav.setBackHandler(nav.top!, undefined);
    expect(nav.back()).toBe('popped');
    expect(nav.stack).toHaveLength(1);
  });

  it('tells a page it is on top again when the pages above it close, not when an overlay over it does', () => {
    const nav = new Navigator();
    void nav.push('HomeScreen', {});
    const home = nav.top!;
    let shown = 0;
    const stop = nav.onShownAgain(home, () => shown++);
    void nav.showDialog('DeleteDialog', {});
    nav.pop();
    void nav.push('WorkoutHistoryScreen', { fromWellDone: false });
    // The navigator only stores the arguments, so an empty plan day is enough here.
    void nav.push('ExerciseListScreen', { planDay: {} as never });
    expect(shown).toBe(0);
    // This pop uncovers WorkoutHistoryScreen, not home, so home's count stays 0 until the next
    // one.
    nav.pop();
    expect(shown).toBe(0);
    nav.pop();
    expect(shown).toBe(1);
    void nav.push('DrinkWaterLevelScreen', {});
    nav.removeAllBut(home);
    expect(shown).toBe(2);
    stop();
    void nav.push('DrinkWaterLevelScreen', {});
    nav.pop();
    expect(shown).toBe(2);
  });

  it('a page mounted under the stack is not shown again when it first comes up', () => {
    const nav = new Navigator();
    void nav.push('ChoosePlanScreen', {});
    const home = nav.pushUnder('HomeScreen', {});
    let shown = 0;
    nav.onShownAgain(home, () => shown++);
    // Home has been on the stack but never its top page, so coming up here counts as its first
    // showing and the listener is not called.
    nav.removeAllBut(home);
    expect(shown).toBe(0);
  });

  it('mounts a page under the stack that shows once the pages above it are removed', async () => {
    const nav = new Navigator();
    const below = nav.push('ChoosePlanScreen', {});
    void nav.push('PushUpScreen', {}, { transition: 'slide' });
    const home = nav.pushUnder('HomeScreen', {});
    expect(nav.stack.map((e) => e.name)).toEqual(['HomeScreen', 'ChoosePlanScreen', 'PushUpScreen']);
    expect(nav.top?.name).toBe('PushUpScreen');
    // Index 2 is the top entry: `pushUnder` moved the existing entries up one place and left their
    // options alone.
    expect(nav.stack[2].transition).toBe('slide');
    nav.removeAllBut(home);
    expect(nav.stack.map((e) => e.name)).toEqual(['HomeScreen']);
    await expect(below).resolves.toBeUndefined();
  });
});
