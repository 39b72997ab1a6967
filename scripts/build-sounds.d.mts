/**
 * Types for the whistle generator, whose samples become WAV bytes that build writes when needed.
 */
export const whistleFile: string;
export const SAMPLE_RATE: number;
export function whistle(sampleRate?: number): Float64Array;
export function wavFile(samples: ArrayLike<number>, sampleRate?: number): Buffer;
export function build(options?: { whistleFile?: string }): Promise<{ built: boolean }>;
