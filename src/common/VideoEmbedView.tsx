import { VIDEO_SANDBOX, videoEmbedUrl, videoIdOf } from './videoEmbed';

/** The exercise's video at 16:9; nothing when the link has no usable id. */
export function VideoEmbedView({ link, title }: { link: string | undefined; title: string }) {
  const id = videoIdOf(link);
  if (!id) return <div className="video-embed video-embed--none" data-video="" />;
  return (
    <div className="video-embed" data-video={id}>
      <iframe
        src={videoEmbedUrl(id)}
        title={title}
        sandbox={VIDEO_SANDBOX}
        allow="autoplay; encrypted-media; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        loading="lazy"
      />
    </div>
  );
}
