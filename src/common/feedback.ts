// The feedback mail and the share action, offered by the completion screen and the Me tab.
import { Languages } from '../localization/Languages';
import { navigator } from '../navigation/Navigator';
import { platform } from '../platform';
import { Utils } from '../utils/Utils';
import type { OsName } from '../platform';

/** Build-time settings: the feedback address and the store page that the share text links to. */
export const FEEDBACK_EMAIL: string = import.meta.env.VITE_FEEDBACK_EMAIL || 'feedback@trimvale.app';
export const STORE_PAGE_URL: string = import.meta.env.VITE_STORE_PAGE_URL || 'https://trimvale.app/download';

/** "key=value" pairs in the map's order, each side percent-encoded as a URI component (a blank is %20). */
export function encodeQueryParameters(parameters: Record<string, string> | Map<string, string>): string {
  const entries = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
  return entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** The mailto link of the feedback mail; every platform but Android takes the iOS subject. */
export function feedbackMailLink(os: OsName = platform.info.os, address: string = FEEDBACK_EMAIL): string {
  const texts = Languages.of();
  const query = encodeQueryParameters({
    subject: os === 'android' ? texts.feedbackSubjectAndroid : texts.feedbackSubjectIos,
    body: texts.feedbackBody,
  });
  return `mailto:${address}?${query}`;
}

/** Shows a text to copy by hand: what the user still needs when the platform could not take it. */
function showByHand(message: string, text: string): Promise<unknown> {
  return navigator.showDialog('ManualCopyDialog', { message, text });
}

/** Opens the mail program; where none opens, the address is shown instead. Resolves once either is done. */
export async function sendFeedback(address: string = FEEDBACK_EMAIL): Promise<void> {
  const opened = await platform.links.open(feedbackMailLink(platform.info.os, address)).catch(() => false);
  if (!opened) void showByHand(Languages.of().feedbackByHand, address);
}

export function shareTextWithLink(storePageUrl: string = STORE_PAGE_URL): string {
  return Languages.of().shareText + storePageUrl;
}

/**
 * Opens the share sheet and waits for it. Where there is none the text goes to the clipboard,
 * which a toast says; where that fails too the text is shown to copy by hand.
 */
export async function shareApp(): Promise<void> {
  const text = shareTextWithLink();
  const outcome = await platform.share.share(text).catch(() => 'unavailable' as const);
  if (outcome === 'copied') Utils.showToast(Languages.of().shareCopied);
  if (outcome === 'unavailable') void showByHand(Languages.of().shareByHand, text);
}
