// The video preview: an exercise's video or its animation, one at a time, switched by a toggle.
import type { ExerciseTable } from '../../database/tables';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import { ScreenState } from '../../navigation/ScreenState';

export class VideoAnimationScreenState extends ScreenState {
  /** Opens on the video every time. */
  isVideoShown = true;

  constructor(
    readonly args: ScreenArgs['VideoAnimationScreen'],
    private readonly entry?: NavEntry,
  ) {
    super();
  }

  get exercise(): ExerciseTable {
    return this.args.exercise;
  }

  toggle(): void {
    this.setState(() => (this.isVideoShown = !this.isVideoShown));
  }

  back(): void {
    if (this.entry) navigator.pop(undefined, this.entry);
  }
}
