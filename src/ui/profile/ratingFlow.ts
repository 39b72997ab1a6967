// How the rating prompt asks: the platform's own review prompt where there is one, otherwise the
// star dialog and then the rate dialog. What each answer changes is the prompt's (RatingPrompt).
import { STORE_PAGE_URL } from '../../common/feedback';
import { navigator } from '../../navigation/Navigator';
import { platform } from '../../platform';
import { Debug } from '../../log/Debug';
import { storeHosts, Utils } from '../../utils/Utils';
import type { RatingPrompt } from './RatingPrompt';

export type RateChoice = 'rate' | 'later' | 'no';

/** The app's identifier in both stores (a build-time setting). */
export const STORE_APP_ID: string = import.meta.env.VITE_STORE_APP_ID || 'app.trimvale';

const clickedLines: Record<RateChoice, string> = {
  rate: 'Clicked on "Rate".',
  later: 'Clicked on "Later".',
  no: 'Clicked on "No".',
};

/** The app's page in the store: the store's app first, its web page when that cannot open; in a browser the app's store page. */
export function storePageLinks(os = platform.info.os, appId = STORE_APP_ID): string[] {
  const id = encodeURIComponent(appId);
  if (os === 'android') return [`market://details?id=${id}`, `https://${storeHosts.androidWeb}/store/apps/details?id=${id}`];
  if (os === 'ios') return [`itms-apps://${storeHosts.ios}/app/${id}`, `https://${storeHosts.ios}/app/${id}`];
  return [STORE_PAGE_URL];
}

export async function openStorePage(): Promise<void> {
  await Utils.openFirstLink(...storePageLinks());
}

async function reviewAvailable(): Promise<boolean> {
  try {
    return await platform.review.isAvailable();
  } catch {
    return false;
  }
}

async function requestReview(): Promise<void> {
  await platform.review.requestReview().catch((error) => Debug.printLog(`Review prompt not shown: ${String(error)}`));
}

function showRateDialog(): Promise<RateChoice | undefined> {
  return navigator.showDialog<RateChoice>('RateDialog', {});
}

/** "RATE" never asks again and opens the store page; "NO THANKS" never asks again; "MAYBE LATER" postpones. */
async function actOn(prompt: RatingPrompt, choice: RateChoice): Promise<void> {
  if (choice === 'later') return prompt.postpone();
  await prompt.setNeverAgain();
  if (choice === 'rate') await openStorePage();
}

/**
 * The prompt that opens by itself when it is due: one ask per check. A review prompt postpones, as
 * a dismissed dialog does; the star dialog's "OK" never asks again and leads on to the rate dialog.
 */
export async function askForRating(prompt: RatingPrompt, stillShown: () => boolean): Promise<void> {
  if (!stillShown() || !prompt.shouldOpen) return;
  if (await reviewAvailable()) {
    await requestReview();
    await prompt.postpone();
    return;
  }
  const stars = await navigator.showDialog<number>('StarDialog', {
    onOk: async (rating) => {
      Debug.console(`Thanks for the ${Math.round(rating)} star(s) !`);
      await prompt.setNeverAgain();
    },
  });
  if (stars === undefined) {
    await prompt.postpone();
    return;
  }
  if (!stillShown()) return;
  const choice = await showRateDialog();
  if (choice === undefined) return;
  Debug.console(clickedLines[choice]);
  await actOn(prompt, choice);
}

/** "Rate us": the rate dialog (or the review prompt) whatever the conditions; dismissing it changes nothing. */
export async function rateNow(prompt: RatingPrompt): Promise<void> {
  if (await reviewAvailable()) {
    await requestReview();
    return;
  }
  const choice = await showRateDialog();
  if (choice !== undefined) await actOn(prompt, choice);
}
