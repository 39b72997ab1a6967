// Exercise videos: the id is the link's `v` value, and the player is the video service's own
// embed page in a sandboxed frame, so no remote script ever runs in the app's page.

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The video id of an exercise's link, or undefined when it has none that is safe to use. */
export function videoIdOf(link: string | undefined): string | undefined {
  if (!link) return undefined;
  const m = /[?&]v=([^&#]*)/.exec(link);
  if (!m) return undefined;
  return VIDEO_ID.test(m[1]) ? m[1] : undefined;
}

/** Autoplay, muted, English captions, from second 0. */
export function videoEmbedUrl(id: string): string {
  const query = new URLSearchParams({ autoplay: '1', mute: '1', cc_load_policy: '1', cc_lang_pref: 'en', hl: 'en', start: '0', playsinline: '1', rel: '0' });
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}?${query}`;
}

/** The frame's sandbox: the player may run its own scripts in its own origin, nothing more. */
export const VIDEO_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
