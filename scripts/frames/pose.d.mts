/**
 * Types for the skeleton maths that turns key poses into figures. Key poses are normalised first,
 * then blended by phase into one pose per frame. Grounding turns such a pose into joint positions
 * resting on the floor, with y growing upward.
 */
export interface Point {
  x: number;
  y: number;
}
export interface Limb {
  shoulder: Point;
  elbow: Point;
  hand: Point;
  hip: Point;
  knee: Point;
  ankle: Point;
  toe: Point;
  heel: Point;
}
export interface Figure {
  hip: Point;
  chest: Point;
  neck: Point;
  head: Point;
  /**
   * In degrees, where 180 means the head points straight up.
   */
  headDir: number;
  limbs: { '1': Limb; '2': Limb };
}
export type Pose = Record<string, unknown>;
export const BONES: Record<string, number>;
export function normalise(key: Pose, view: string, floor?: unknown): Pose;
export function joints(pose: Pose, view: string): Figure;
export function lowest(figure: Figure): number;
export function point(figure: Figure, name: string): Point;
export function grounded(pose: Pose, view: string): Figure;
export function poseAt(keys: Pose[], phase: number, easing?: string): Pose;
export function framePoses(desc: { view: string; frames: number; easing?: string; floor?: unknown; keys: Pose[] }): Pose[];
