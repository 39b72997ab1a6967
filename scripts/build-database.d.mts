/**
 * Types for the database builder: readContent loads the sources, validateContent throws on bad
 * ones, createPreparedDatabase turns them into bytes and build writes them out.
 */
export declare const PLAN_IDS: string[];
export declare const DAYS_PER_PLAN: number;
export declare class ContentError extends Error {}
export interface ContentSources {
  schema: string;
  exercises: unknown;
  plans: unknown[];
}
export declare function validateContent(exercises: unknown, plans: unknown): void;
export declare function readContent(): ContentSources;
export declare function createPreparedDatabase(content?: ContentSources): Promise<Uint8Array>;
export declare function build(): Promise<void>;
