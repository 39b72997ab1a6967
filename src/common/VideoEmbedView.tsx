import { useEffect, useState } from 'react';
import { Languages } from '../localization/Languages';
import { platform } from '../platform';
import { VIDEO_SANDBOX, videoEmbedUrl, videoIdOf } from './videoEmbed';

type Reach = 'checking' | 'online' | 'offline';

/**
 * The exercise's video at 16:9; nothing when the link has no usable id. The player is loaded only
 * when its service answers: without a connection a short message takes its place, and the player
 * comes when the connection does.
 */
export function VideoEmbedView({ link, title }: { link: string | undefined; title: string }) {
  const id = videoIdOf(link);
  const url = id ? videoEmbedUrl(id) : undefined;
  const [reach, setReach] = useState<{ url?: string; attempt: number; state: Reach }>({ url, attempt: 0, state: 'checking' });
  // A new video is asked for anew.
  if (reach.url !== url) setReach({ url, attempt: 0, state: 'checking' });
  const attempt = reach.attempt;

  useEffect(() => {
    if (!url) return;
    let current = true;
    const check = () =>
      void platform.video.reachable(url).then((ok) => {
        if (current) setReach((r) => (r.url === url ? { ...r, state: ok ? 'online' : 'offline' } : r));
      });
    check();
    const stop = platform.video.subscribe((online) => {
      if (online) check();
      else setReach((r) => ({ ...r, state: 'offline' }));
    });
    return () => {
      current = false;
      stop();
    };
  }, [url, attempt]);

  if (!id || !url) return <div className="video-embed video-embed--none" data-video="" />;
  if (reach.state === 'offline') {
    const t = Languages.of();
    return (
      <div className="video-embed video-embed--offline" data-video={id} data-testid="video-offline" role="status">
        <p>{t.videoOffline}</p>
        <button type="button" onClick={() => setReach((r) => ({ ...r, attempt: r.attempt + 1, state: 'checking' }))}>
          {t.tryAgain}
        </button>
      </div>
    );
  }
  return (
    <div className="video-embed" data-video={id} aria-busy={reach.state === 'checking' || undefined}>
      {reach.state === 'online' ? (
        <iframe
          src={url}
          title={title}
          sandbox={VIDEO_SANDBOX}
          allow="autoplay; encrypted-media; picture-in-picture"
          referrerPolicy="strict-origin-when-cross-origin"
          loading="lazy"
        />
      ) : null}
    </div>
  );
}
