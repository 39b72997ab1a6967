/*
 * Types for running the Capacitor CLI synchronously and finding its Node executable.
 */
import type { SpawnSyncReturns } from 'node:child_process';
export function cliNode(): string;
export const cliScript: string;
export function runCap(args: string[], options?: { cwd?: string; stdio?: 'inherit' | 'pipe' }): SpawnSyncReturns<string>;
