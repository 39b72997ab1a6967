/*
 * Checks when the rating prompt becomes due and what each answer changes, with a fake platform and
 * a clock moved by hand. A visit builds a prompt that counts one opening on top of the stored
 * values. The asking flow waits on its dialogs, so a test starts it without awaiting it, flushes,
 * answers the dialog on top and only then awaits the end.
 */
import { addDays } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { askForRating, rateNow, storePageLinks } from './ratingFlow';
import { RatingPrompt, ratingKeys } from './RatingPrompt';

const start = new Date(2026, 2, 2, 9, 0);
/**
 * The clock reads this when called, so moving it also changes what an already built prompt answers
 * from shouldOpen.
 */
let now = start;
let fakes: FakePlatform;
const clock = () => now;

beforeEach(async () => {
  now = start;
  fakes = createFakePlatform();
  installPlatform(fakes);
  navigator.reset();
  await usePreferences();
});

/** One visit of the Me tab: a new prompt that counts one opening. */
async function visit(): Promise<RatingPrompt> {
  // With no store passed the prompt uses Preference, so a later visit picks up what an earlier one
  // saved.
  const prompt = new RatingPrompt(clock);
  await prompt.initialize();
  return prompt;
}

/**
 * A zero timeout fires after the pending promise callbacks, so the flow can pass its availability
 * check and open its dialog first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('when the prompt opens by itself', () => {
  it('never on the first opening: the earliest date lies a week ahead and the count is 1', async () => {
    const prompt = await visit();
    expect([prompt.openings, prompt.earliest, prompt.shouldOpen]).toEqual([1, addDays(start, 7).getTime(), false]);
  });

  // The visit itself counts: 9 stored openings become 10 and suffice, 8 become 9 and do not.
  // Exactly 7 days is still too early, because the time must be later than the earliest date, not
  // equal to it.
  it.each([
    // days since the first opening, openings stored before this one, never-again flag, shown
    [8, 9, false, true],
    [8, 8, false, false],
    [7, 9, false, false],
    [6, 30, false, false],
    [30, 9, true, false],
    [30, 40, false, true],
  ])('%i days on, %i openings before, never again %s: shown %s', async (days, before, never, shown) => {
    await usePreferences({ [ratingKeys.earliest]: addDays(start, 7).getTime(), [ratingKeys.openings]: before, [ratingKeys.neverAgain]: never });
    now = addDays(start, days);
    expect((await visit()).shouldOpen).toBe(shown);
  });

  it.each([
    // count when postponed, count after, the daily opening that shows it again
    [10, 0, 10],
    [25, 15, 8],
  ])('"MAYBE LATER" at count %i leaves %i: with one opening a day it shows again at the %ith', async (count, after, shownOn) => {
    await usePreferences({ [ratingKeys.earliest]: start.getTime(), [ratingKeys.openings]: count - 1 });
    now = addDays(start, 1);
    const prompt = await visit();
    expect(prompt.shouldOpen).toBe(true);
    await prompt.postpone();
    expect(prompt.openings).toBe(after);
    let opened = 0;
    let shownAt = -1;
    // Postponing on day 1 moves the earliest date to day 8, and opening i falls on day 1 + i, so
    // the date first allows i = 8. From count 0 the tenth opening is needed, hence 10; from 15 the
    // count already suffices, hence 8.
    for (let i = 1; i <= 12; i++) {
      now = addDays(start, 1 + i);
      const next = await visit();
      opened++;
      if (next.shouldOpen && shownAt < 0) shownAt = opened;
    }
    // At 25 the week alone holds it back: the first opening after those 7 days shows it.
    expect(shownAt).toBe(shownOn);
  });
});

describe('asking', () => {
  async function duePrompt(): Promise<RatingPrompt> {
    // Due with no opening to spare: 9 stored plus this visit make 10, and the clock stands one day
    // past the earliest date.
    await usePreferences({ [ratingKeys.earliest]: start.getTime(), [ratingKeys.openings]: 9 });
    now = addDays(start, 1);
    return visit();
  }
  const answer = (value: unknown) => {
    const top = navigator.top!;
    navigator.pop(value, top);
    return top.name;
  };

  it('once per check: the star dialog, whose "OK" never asks again and leads to the rate dialog', async () => {
    const prompt = await duePrompt();
    const asked = askForRating(prompt, () => true);
    await flush();
    expect(navigator.top?.name).toBe('StarDialog');
    // StarDialogState waits for onOk before it pops; the same order is kept here, so the flag is
    // stored while the dialog is still open.
    await (navigator.top!.args as { onOk: (n: number) => Promise<void> }).onOk(4);
    expect(Preference.getBool(ratingKeys.neverAgain)).toBe(true);
    answer(4);
    await flush();
    expect(answer('later')).toBe('RateDialog');
    await asked;
    expect(navigator.stack).toHaveLength(0);
    expect((await visit()).shouldOpen).toBe(false);
  });

  it('a dismissed star dialog postpones once and asks nothing more', async () => {
    const prompt = await duePrompt();
    const asked = askForRating(prompt, () => true);
    await flush();
    answer(undefined);
    await asked;
    expect(navigator.stack).toHaveLength(0);
    // One postponement takes the count from 10 to 0; a second would leave -10.
    expect([prompt.openings, prompt.earliest]).toEqual([0, addDays(now, 7).getTime()]);
  });

  it.each([
    ['rate', true, 1],
    ['no', true, 0],
  ])('"%s" in the rate dialog never asks again (store page opened: %s)', async (choice, never, links) => {
    const prompt = await duePrompt();
    const asked = rateNow(prompt);
    await flush();
    answer(choice);
    await asked;
    expect([Preference.getBool(ratingKeys.neverAgain), fakes.links.opened.length]).toEqual([never, links]);
  });

  it('"Rate us" opens the rate dialog whatever the conditions; dismissing it changes nothing', async () => {
    const prompt = await visit();
    const asked = rateNow(prompt);
    await flush();
    answer(undefined);
    await asked;
    expect([prompt.openings, prompt.earliest, prompt.neverAgain]).toEqual([1, addDays(start, 7).getTime(), false]);
  });

  it('where the platform has a review prompt: one request and one postponement per check, nothing else shown', async () => {
    fakes.review.available = true;
    const prompt = await duePrompt();
    await askForRating(prompt, () => true);
    // The count of 0 comes from the postponement that follows the request, 10 less 10.
    expect([fakes.review.requests, navigator.stack.length, prompt.openings]).toEqual([1, 0, 0]);
  });

  it('"Rate us" where the platform has a review prompt asks for it, shows nothing else and changes nothing', async () => {
    fakes.review.available = true;
    const prompt = await visit();
    await rateNow(prompt);
    expect([fakes.review.requests, navigator.stack.length]).toEqual([1, 0]);
    expect([prompt.openings, prompt.earliest, prompt.neverAgain]).toEqual([1, addDays(start, 7).getTime(), false]);
  });

  it('a tab left before the check asks nothing', async () => {
    const prompt = await duePrompt();
    await askForRating(prompt, () => false);
    expect([navigator.stack.length, prompt.openings]).toEqual([0, 10]);
  });

  it.each([
    ['android', ['market://details?id=app.trimvale', 'https://play.google.com/store/apps/details?id=app.trimvale']],
    ['web', ['https://trimvale.app/download']],
  ] as const)('the store page on %s: %j, the web page only when the store cannot open', async (os, links) => {
    expect(storePageLinks(os)).toEqual(links);
    fakes.info.os = 'android';
    // With the first link refused, the web page is tried next; the expected list holds both, so
    // the refused attempt is recorded too.
    fakes.links.refuse = ['market:'];
    const prompt = await duePrompt();
    const asked = rateNow(prompt);
    await flush();
    answer('rate');
    await asked;
    expect(fakes.links.opened).toEqual(storePageLinks('android'));
  });
});
