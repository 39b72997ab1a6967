/**
 * Types for the image builder. An ArtList names each output file and how to draw it; build turns
 * the entries into files and reports which were drawn and which skipped.
 */
export interface ArtEntry {
  size?: number | [number, number];
  px?: number | [number, number];
  icon?: string;
  color?: string;
  svg?: string;
  vars?: Record<string, string>;
  under?: string;
  /**
   * A fraction of the width and height kept free on each side: 0.25 at 48 pixels leaves a drawing
   * 24 wide.
   */
  inset?: number;
  opaque?: boolean;
}
export interface ArtList {
  palette: Record<string, string>;
  outputs: Record<string, ArtEntry>;
}
export interface OutputDirs {
  publicDir?: string;
  projectDir?: string;
}
export const artListPath: string;
export const formats: string[];
export function loadArtList(path?: string): ArtList;
export function pixelSize(entry: ArtEntry): [number, number];
export function outputFile(key: string, dirs?: OutputDirs): string;
export function sourcesOf(entry: ArtEntry): string[];
export function composeSvg(entry: ArtEntry, palette: Record<string, string>): string;
export function build(options?: OutputDirs & { listPath?: string }): Promise<{ built: string[]; skipped: string[] }>;
