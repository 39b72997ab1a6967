// The browser database: SQLite Wasm on the opfs-sahpool VFS, in this dedicated worker.
// A Web Lock marks the tab that holds the database; the pool's files are opened by that tab only.
/// <reference lib="webworker" />
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { DATABASE_LOCK } from '../DatabaseInUse';
import { BROWSER_DATABASES_DIRECTORY, DATABASE_ASSET, databasePath } from '../databaseFile';
import { databaseFault, fileFault, neverWritten, openWorkingCopy as openChecked, PreparedDatabaseError } from '../preparedDatabase';
import type { Row, SqlValue } from '../SqlDriver';
import { databaseFromBytes, type MemoryDatabase, type Sqlite3 } from './sqliteBytes';

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Database = InstanceType<Pool['OpfsSAHPoolDb']>;

export type WorkerRequest =
  | { id: number; op: 'exists'; path: string }
  | { id: number; op: 'copy'; url: string; path: string }
  /** With `copyFrom`, a working copy that is absent is first copied from that address. */
  | { id: number; op: 'open'; path: string; copyFrom?: string }
  | { id: number; op: 'remove'; path: string }
  | { id: number; op: 'query' | 'run' | 'insert'; sql: string; args: SqlValue[] };

export type WorkerResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; name: string; message: string };

/** How long a new page waits for the lock, e.g. while the page it reloads from is shutting down. */
const LOCK_WAIT_MS = 1500;

const scope = self as unknown as DedicatedWorkerGlobalScope;
// The engine's code compiles while the much larger glue code around it loads.
const engine = WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' }));
const sqlite = new Promise<Sqlite3>((resolve, reject) => {
  engine.catch(reject);
  import('@sqlite.org/sqlite-wasm')
    .then(({ default: init }) =>
      (init as unknown as (options: object) => Promise<Sqlite3>)({
        instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) {
          engine.then(async (module) => done(await WebAssembly.instantiate(module, imports), module)).catch(reject);
          return {};
        },
      }),
    )
    .then(resolve, reject);
});
let lockPromise: Promise<void> | undefined;
let poolPromise: Promise<Pool> | undefined;
let db: Database | undefined;

class InUse extends Error {
  override name = 'DatabaseInUseError';
}

function holdLock(): Promise<void> {
  const hold = () => new Promise<void>(() => undefined);
  return new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(DATABASE_LOCK, { ifAvailable: true }, (lock) => {
        if (lock) {
          resolve();
          return hold();
        }
        navigator.locks
          .request(DATABASE_LOCK, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
            resolve();
            return hold();
          })
          .catch(() => reject(new InUse('the database is held by another tab')));
        return undefined;
      })
      .catch(reject);
  });
}

/** Asked once: once held the lock stays held; a worker that did not get it is replaced by the page. */
function lock(): Promise<void> {
  lockPromise ??= holdLock();
  return lockPromise;
}

async function installPool(): Promise<Pool> {
  await lock();
  const sqlite3 = await sqlite;
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: BROWSER_DATABASES_DIRECTORY,
        initialCapacity: 4 /* the database, its journal and spares */,
        forceReinitIfPreviouslyFailed: true,
      } as never);
    } catch (err) {
      // The tab that held the database may still be releasing its file handles.
      if (attempt >= 4) throw err;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

function pool(): Promise<Pool> {
  if (!poolPromise) {
    poolPromise = installPool();
    poolPromise.catch(() => {
      poolPromise = undefined;
    });
  }
  return poolPromise;
}

const rows = (d: Database | MemoryDatabase) => async (sql: string) => d.exec({ sql, rowMode: 'object', returnValue: 'resultRows' }) as Row[];

/** The prepared database's bytes. Revalidated: a damaged answer kept in the cache must not come back on the next try. */
async function fetchPrepared(url: string): Promise<Uint8Array> {
  const res = await fetch(url, { cache: 'no-cache' });
  if (!res.ok) throw new PreparedDatabaseError(`cannot load ${url}: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** Copies the prepared database from `url`, checked whole before it takes the working copy's name. */
async function copy(p: Pool, url: string, path: string): Promise<void> {
  const bytes = await fetchPrepared(url);
  const fault = fileFault(bytes);
  if (fault) throw new PreparedDatabaseError(fault);
  const probe = databaseFromBytes(await sqlite, bytes);
  try {
    const damage = await databaseFault(rows(probe));
    if (damage) throw new PreparedDatabaseError(damage);
  } finally {
    probe.close();
  }
  // importDb names the file only after every byte is written: a half copy never appears.
  await p.importDb(path, bytes);
}

/** Opens the working copy at `path`; with `copyFrom`, one that is absent (or replaceable) is copied from there first. */
async function openWorkingCopy(path: string, copyFrom?: string): Promise<void> {
  const p = await pool();
  if (db) return;
  const open = async () => new p.OpfsSAHPoolDb(path);
  const opened =
    copyFrom === undefined
      ? await open()
      : await openChecked<Database>({
          exists: async () => p.getFileNames().includes(path),
          copy: () => copy(p, copyFrom, path),
          open,
          query: rows,
          discard: async (d) => {
            d?.close();
            p.unlink(path);
          },
          neverWritten: async () => neverWritten(p.exportFile(path), await fetchPrepared(copyFrom)),
        });
  try {
    // Keeping the journal file saves creating and removing a pool file on every write.
    opened.exec('PRAGMA journal_mode = PERSIST');
  } catch {
    // A damaged copy that holds user data is kept as it is: its statements report their own errors.
  }
  db = opened;
}

/**
 * The app's working copy is opened (copied first on a fresh profile) as soon as the worker starts:
 * the page's first messages reach a new worker only once the page's main thread is free, which at
 * start-up is late. Requests on files wait for this; when it fails they take their own steps and
 * report their own errors.
 */
const headStart = openWorkingCopy(
  databasePath(BROWSER_DATABASES_DIRECTORY),
  new URL(DATABASE_ASSET, new URL(import.meta.env.BASE_URL, self.location.href)).href,
).catch(() => undefined);

function openDb(): Database {
  if (!db) throw new Error('database not open');
  return db;
}

async function handle(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case 'exists':
      await headStart;
      return (await pool()).getFileNames().includes(req.path);
    case 'copy':
      await headStart;
      await copy(await pool(), req.url, req.path);
      return null;
    case 'open':
      await headStart;
      await openWorkingCopy(req.path, req.copyFrom);
      return null;
    case 'remove': {
      await headStart;
      const p = await pool();
      if (db && db.filename.endsWith(req.path)) {
        db.close();
        db = undefined;
      }
      p.unlink(req.path);
      return null;
    }
    case 'query':
      return openDb().exec({ sql: req.sql, bind: req.args.length ? req.args : undefined, rowMode: 'object', returnValue: 'resultRows' });
    case 'run': {
      const d = openDb();
      d.exec({ sql: req.sql, bind: req.args.length ? req.args : undefined });
      return d.changes();
    }
    case 'insert': {
      const d = openDb();
      d.exec({ sql: req.sql, bind: req.args.length ? req.args : undefined });
      return Number(d.selectValue('SELECT last_insert_rowid()'));
    }
  }
}

scope.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  let reply: WorkerResponse;
  try {
    reply = { id: req.id, ok: true, value: await handle(req) };
  } catch (err) {
    const e = err instanceof Error ? err : new Error(String(err));
    reply = { id: req.id, ok: false, name: e.name, message: e.message };
  }
  scope.postMessage(reply);
};
