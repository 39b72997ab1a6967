// The working copy's name and the prepared asset it starts from, shared by the helper and the
// browser's database worker.
export const DATABASE_NAME = 'Trimvale.db';
export const DATABASE_ASSET = ['assets/database', DATABASE_NAME].join('/');

/** The working copy's path in a databases directory. */
export function databasePath(dir: string): string {
  return [dir.replace(/\/+$/, ''), DATABASE_NAME].join('/');
}

/** The browser's databases directory: its pool of files in the origin's private storage. */
export const BROWSER_DATABASES_DIRECTORY = '/trimvale';
