/*
 * Checks the feedback mail and the sharing of the app against fakes that record what they were
 * handed. Both actions are meant to leave the user with something to act on: when the mail program
 * or the share target is not there, a dialog with text to copy appears instead. The navigator's
 * stack shows whether that dialog was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../navigation/Navigator';
import { installPlatform } from '../platform';
import { FakeInfo, FakeLinks, FakeShare, FakeToast } from '../platform/fakes';
import { FEEDBACK_EMAIL, STORE_PAGE_URL, encodeQueryParameters, feedbackMailLink, sendFeedback, shareApp } from './feedback';

describe('feedback mail', () => {
  // The Map is given with "b a" before "a" to show that keys aren't sorted, and the empty value
  // still keeps its equals sign.
  it('encodes keys and values as URI components, in order, blanks as %20', () => {
    expect(encodeQueryParameters({ subject: 'Trimvale Feedback - Android', body: ' ' })).toBe('subject=Trimvale%20Feedback%20-%20Android&body=%20');
    expect(
      encodeQueryParameters(
        new Map([
          ['b a', "é+&=!~*'()"],
          ['a', ''],
        ]),
      ),
    ).toBe("b%20a=%C3%A9%2B%26%3D!~*'()&a=");
  });

  // Only android gets its own label in the subject; web shares the iOS one.
  it.each([
    ['android', 'mailto:me@example.org?subject=Trimvale%20Feedback%20-%20Android&body=%20'],
    ['ios', 'mailto:me@example.org?subject=Trimvale%20Feedback%20-%20iOS&body=%20'],
    ['web', 'mailto:me@example.org?subject=Trimvale%20Feedback%20-%20iOS&body=%20'],
  ] as const)('on %s the link is %s', (os, link) => {
    expect(feedbackMailLink(os, 'me@example.org')).toBe(link);
  });

  it.each([
    ['opens', [], []],
    ['does not open', ['mailto:'], [['ManualCopyDialog', { message: 'Write to us at this address:', text: FEEDBACK_EMAIL }]]],
  ])('hands the link to the link opener; where the mail program %s the address is shown', async (_name, refuse, dialogs) => {
    // This group has no shared setup, so the stack is emptied here; otherwise a dialog from an
    // earlier case would be counted.
    navigator.reset();
    const links = new FakeLinks();
    links.refuse = refuse;
    installPlatform({ info: new FakeInfo('android'), links });
    await sendFeedback();
    // The fake records the link even when it refuses to open it, so this holds for both rows.
    expect(links.opened).toEqual([`mailto:${FEEDBACK_EMAIL}?subject=Trimvale%20Feedback%20-%20Android&body=%20`]);
    expect(navigator.stack.map((e) => [e.name, e.args])).toEqual(dialogs);
  });
});

describe('share action', () => {
  let share: FakeShare;
  let toast: FakeToast;
  beforeEach(() => {
    navigator.reset();
    share = new FakeShare();
    toast = new FakeToast();
    installPlatform({ share, toast });
  });

  // The address follows the colon directly, without a blank or a line break.
  it('shares the recommendation with the store page right after "here:"', async () => {
    await shareApp();
    expect(share.shared).toEqual([
      "I have just used Trimvale. It's Challenging and awesome.\n\n You can keep keep yor fitness journal and get the best results at home.\n\n Download the app here:" +
        STORE_PAGE_URL,
    ]);
  });

  // A completed share needs no message, a copy to the clipboard is announced by a toast, and an
  // unavailable share opens the copy dialog.
  it.each([
    ['shared', [], []],
    ['copied', ['Copied to the clipboard. Paste it to share.'], []],
    ['unavailable', [], ['ManualCopyDialog']],
  ] as const)('a share that ends %s always answers: toast %j, dialog %j', async (outcome, toasts, dialogs) => {
    share.outcome = outcome;
    await shareApp();
    expect(toast.messages).toEqual(toasts);
    expect(navigator.stack.map((e) => e.name)).toEqual(dialogs);
    // The dialog has to offer exactly the text that was handed to the share call.
    if (outcome === 'unavailable') expect(navigator.top?.args).toEqual({ message: 'Copy this text to share Trimvale:', text: share.shared[0] });
  });

  it('a share that fails outright shows the text to copy by hand', async () => {
    // A rejected share must be caught inside shareApp, or the await below would throw and fail the
    // test before the dialog is checked.
    share.share = async () => {
      throw new Error('no target');
    };
    await shareApp();
    expect(navigator.stack.map((e) => e.name)).toEqual(['ManualCopyDialog']);
  });
});
