/**
 * Types for the frame builder: poseProblems checks a PoseDescription, renderSvgs draws it and
 * build writes the frames, returning the number of folders rendered.
 */
export interface PoseDescription {
  view: 'side' | 'front';
  frames: number;
  easing?: 'smooth' | 'linear';
  wall?: 'back' | 'front';
  floor?: (string | string[])[];
  keys: Record<string, unknown>[];
}
export function posePath(exPath: string): string;
export function poseProblems(desc: PoseDescription): string[];
export function renderSvgs(desc: PoseDescription): string[];
export function build(options?: { force?: boolean }): Promise<number>;
