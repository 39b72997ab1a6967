/*
 * Checks the two halves of embedding a video: a link yields an id only when its `v` value passes a
 * strict character check, and an id becomes a player address with fixed options.
 */
import { describe, expect, it } from 'vitest';
import { videoEmbedUrl, videoIdOf } from './videoEmbed';

describe('video id', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc_D-12', 'abc_D-12'],
    ['https://www.youtube.com/watch?v=abc123&t=42s', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123#t=42', 'abc123'],
    ['https://www.youtube.com/watch?feature=share&v=abc123', 'abc123'],
    ['https://youtu.be/abc123', undefined],
    ['https://www.youtube.com/watch?v=', undefined],
    ['https://www.youtube.com/watch?v=a"b<script>', undefined],
    ['https://www.youtube.com/watch?v=../../x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  it('builds a muted autoplaying embed with English captions from the start', () => {
    const url = new URL(videoEmbedUrl('abc123'));
    expect(url.pathname).toBe('/embed/abc123');
    // Search parameters read back as strings; toMatchObject lets the address carry further
    // options, such as `rel`, that are not pinned here.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ autoplay: '1', mute: '1', cc_load_policy: '1', cc_lang_pref: 'en', start: '0' });
  });
});
