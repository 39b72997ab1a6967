import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { FakeInfo, FakeLinks, FakeShare } from '../platform/fakes';
import { FEEDBACK_EMAIL, STORE_PAGE_URL, encodeQueryParameters, feedbackMailLink, sendFeedback, shareApp } from './feedback';

describe('feedback mail', () => {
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

  it.each([
    ['android', 'mailto:me@example.org?subject=Trimvale%20Feedback%20-%20Android&body=%20'],
    ['ios', 'mailto:me@example.org?subject=Trimvale%20Feedback%20-%20iOS&body=%20'],
    ['web', 'mailto:me@example.org?subject=Trimvale%20Feedback%20-%20iOS&body=%20'],
  ] as const)('on %s the link is %s', (os, link) => {
    expect(feedbackMailLink(os, 'me@example.org')).toBe(link);
  });

  it('hands the link to the link opener and ignores a refusal', async () => {
    const links = new FakeLinks();
    links.refuse = ['mailto:'];
    installPlatform({ info: new FakeInfo('android'), links });
    sendFeedback();
    expect(links.opened).toEqual([`mailto:${FEEDBACK_EMAIL}?subject=Trimvale%20Feedback%20-%20Android&body=%20`]);
  });
});

describe('share action', () => {
  let share: FakeShare;
  beforeEach(() => {
    share = new FakeShare();
    installPlatform({ share });
  });

  it('shares the recommendation with the store page right after "here:"', async () => {
    await shareApp();
    expect(share.shared).toEqual([
      "I have just used Trimvale. It's Challenging and awesome.\n\n You can keep keep yor fitness journal and get the best results at home.\n\n Download the app here:" +
        STORE_PAGE_URL,
    ]);
  });

  it('a share sheet that fails is ignored', async () => {
    share.share = async () => {
      throw new Error('no target');
    };
    await expect(shareApp()).resolves.toBeUndefined();
  });
});
