// The "Animation" / "Video" tabs and the two media pages under them, shared by the sheets that
// show one exercise. A tap on a tab moves the pages; a swipe of the pages selects the tab.
import { useEffect, useRef } from 'react';
import { Languages } from '../../localization/Languages';
import { FrameAnimationView } from '../FrameAnimationView';
import { Tabs } from '../Tabs';
import { VideoEmbedView } from '../VideoEmbedView';

export function ExerciseMediaTabs({ showAnimation, onSelect }: { showAnimation: boolean; onSelect: (animation: boolean) => void }) {
  const t = Languages.of();
  return (
    <Tabs
      className="detail-sheet__tabs"
      tabClassName="detail-sheet__tab tap-target"
      selected={showAnimation ? 0 : 1}
      onSelect={(i) => onSelect(i === 0)}
      tabs={[
        { key: 'animation', content: t.animation },
        { key: 'video', content: t.video },
      ]}
    />
  );
}

export interface ExerciseMediaPagesProps {
  folder: string | undefined;
  video: string | undefined;
  title: string;
  showAnimation: boolean;
  onSelect: (animation: boolean) => void;
  /** 'smooth' slides to the tapped tab's page, 'instant' jumps there. */
  behavior?: ScrollBehavior;
  className?: string;
}

export function ExerciseMediaPages({ folder, video, title, showAnimation, onSelect, behavior = 'smooth', className }: ExerciseMediaPagesProps) {
  const media = useRef<HTMLDivElement>(null);
  /** Where a move to the tapped tab's page is heading; the pages it passes on the way select nothing. */
  const heading = useRef<number | null>(null);

  useEffect(() => {
    const el = media.current;
    if (!el) return;
    const left = showAnimation ? 0 : el.clientWidth;
    if (Math.abs(el.scrollLeft - left) <= 2) return;
    heading.current = left;
    el.scrollTo({ left, behavior });
  }, [showAnimation, behavior]);

  const select = (el: HTMLDivElement) => {
    if (el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page === 0 && !showAnimation) onSelect(true);
    if (page === 1 && showAnimation) onSelect(false);
  };
  const onScroll = () => {
    const el = media.current;
    if (!el) return;
    if (heading.current !== null) {
      if (Math.abs(el.scrollLeft - heading.current) <= 2) heading.current = null;
      return;
    }
    select(el);
  };
  // A move that ended elsewhere (a finger stopped it) leaves the pages where the user put them.
  const onScrollEnd = () => {
    const el = media.current;
    if (!el || heading.current === null) return;
    heading.current = null;
    select(el);
  };

  return (
    <div className={['detail-sheet__media', className].filter(Boolean).join(' ')} ref={media} onScroll={onScroll} onScrollEnd={onScrollEnd}>
      <div className="detail-sheet__media-page">
        <FrameAnimationView folder={folder} table="main" className="detail-sheet__animation" />
      </div>
      <div className="detail-sheet__media-page">{showAnimation ? null : <VideoEmbedView link={video} title={title} />}</div>
    </div>
  );
}
