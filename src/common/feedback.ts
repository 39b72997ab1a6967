// The feedback mail and the share action, offered by the completion screen and the Me tab.
import { Languages } from '../localization/Languages';
import { platform } from '../platform';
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

/** Opens the mail program; no outcome is reported (no mail program: nothing happens). */
export function sendFeedback(): void {
  platform.links.open(feedbackMailLink()).catch(() => {});
}

export function shareTextWithLink(storePageUrl: string = STORE_PAGE_URL): string {
  return Languages.of().shareText + storePageUrl;
}

/** Opens the share sheet and waits for it; its outcome is ignored. */
export async function shareApp(): Promise<void> {
  try {
    await platform.share.share(shareTextWithLink());
  } catch {
    // No share target or the user closed the sheet: nothing to do.
  }
}
