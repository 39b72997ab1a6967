/*
 * Draws a single exercise page from a state object that holds the exercise and the choice between
 * video and animation. Taps go to that object's toggle and back methods, and the markup is derived
 * from its fields, with no local state here. Only one of the two media views is rendered at a
 * time, so switching unmounts the other.
 */
import { arrowBack, videocam } from 'ionicons/icons';
import '../../common/dialogs/sheets.css';
import { FrameAnimationView } from '../../common/FrameAnimationView';
import { MaskIcon } from '../../common/MaskIcon';
import { VideoEmbedView } from '../../common/VideoEmbedView';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { VideoAnimationScreenState } from './VideoAnimationScreenState';
import './videoAnimation.css';

/** One exercise's video or its animation, switched by the toggle, above its name and description. */
export default function VideoAnimationScreen({ args, entry }: ScreenProps<'VideoAnimationScreen'>) {
  const s = useScreenState(() => new VideoAnimationScreenState(args, entry));
  const t = Languages.of();
  const e = s.exercise;
  // One flag, isVideoShown, drives the data-shown attribute, the toggle and the media, so they
  // cannot disagree. While it is true the button is unpressed and shows the animation icon; when
  // false it is pressed and shows the camera icon.
  return (
    <div className="plan-page video-preview" data-screen="VideoAnimationScreen" data-shown={s.isVideoShown ? 'video' : 'animation'}>
      <div className="video-preview__top">
        <button type="button" className="video-preview__back tap-target" aria-label="Back" onClick={() => s.back()}>
          <MaskIcon src={arrowBack} size={26} />
        </button>
        <button type="button" className="video-preview__toggle tap-target" aria-pressed={!s.isVideoShown} onClick={() => s.toggle()}>
          {s.isVideoShown ? <img src="/assets/icons/cp_ic_animation.png" alt="" /> : <MaskIcon src={videocam} size={22} />}
          <span>{t.animation}</span>
        </button>
      </div>
      <div className="video-preview__media">
        {s.isVideoShown ? <VideoEmbedView link={e.exVideo} title={e.exName ?? ''} /> : <FrameAnimationView folder={e.exPath} table="main" />}
      </div>
      <div className="video-preview__text">
        <h2>{e.exName}</h2>
        <p>{e.exDescription}</p>
      </div>
    </div>
  );
}
