// The browser driver: talks to the database worker, which starts with the driver.
import { takeHeadStarted } from '../../platform/headStart';
import { DatabaseInUseError, showDatabaseInUseMessage } from '../DatabaseInUse';
import { BROWSER_DATABASES_DIRECTORY } from '../databaseFile';
import { statementTransactions, type Row, type SqlConnection, type SqlDriver, type SqlValue } from '../SqlDriver';
import type { WorkerRequest, WorkerResponse } from './database.worker';

type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export class BrowserDriver implements SqlDriver {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  /** Requests made in this turn of the event loop, sent together as one message. */
  private outbox: WorkerRequest[] = [];

  constructor() {
    // At once, not at the first message: a new worker needs the page's main thread to get going.
    this.start();
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = takeEarlyWorker() ?? new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'database' });
    // The worker answers everything it ran in one go in one message.
    worker.onmessage = (event: MessageEvent<WorkerResponse[]>) => {
      for (const msg of event.data) this.answer(msg);
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails every call; the next opening starts a new one.
      event.preventDefault();
      this.fail(new Error(`database worker failed: ${event.message || 'could not be loaded'}`));
    };
    this.worker = worker;
    return worker;
  }

  private answer(msg: WorkerResponse): void {
    const w = this.waiting.get(msg.id);
    if (!w) return;
    this.waiting.delete(msg.id);
    if (msg.ok) w.resolve(msg.value);
    else if (msg.name === 'DatabaseInUseError') {
      // Another tab holds the database: this worker goes, and the page says why.
      w.reject(new DatabaseInUseError());
      this.fail(new DatabaseInUseError());
      showDatabaseInUseMessage();
    } else {
      const err = new Error(msg.message);
      err.name = msg.name;
      w.reject(err);
    }
  }

  private fail(err: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.outbox = [];
    for (const w of this.waiting.values()) w.reject(err);
    this.waiting.clear();
  }

  private call<T>(request: Request): Promise<T> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      if (this.outbox.length === 0) {
        queueMicrotask(() => {
          const batch = this.outbox;
          this.outbox = [];
          if (batch.length && this.worker === worker) worker.postMessage(batch);
        });
      }
      this.outbox.push({ ...request, id } as WorkerRequest);
    });
  }

  /** Known without asking the worker; whether this tab may hold the database shows at its first call. */
  async databasesPath(): Promise<string> {
    return BROWSER_DATABASES_DIRECTORY;
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: 'exists', path });
  }

  copyFromAsset(assetPath: string, path: string): Promise<void> {
    return this.call({ op: 'copy', url: assetUrl(assetPath), path });
  }

  remove(path: string): Promise<void> {
    return this.call({ op: 'remove', path });
  }

  open(path: string): Promise<SqlConnection> {
    return this.opening({ op: 'open', path });
  }

  openOrCopy(assetPath: string, path: string): Promise<SqlConnection> {
    const { connection, opened } = this.openQueued(assetPath, path);
    return opened.then(() => connection);
  }

  /** The worker runs what it is sent in order: statements sent now run once the opening is done. */
  openQueued(assetPath: string, path: string): { connection: SqlConnection; opened: Promise<void> } {
    return { connection: this.connection(), opened: this.call<void>({ op: 'open', path, copyFrom: assetUrl(assetPath) }) };
  }

  private async opening(request: Request): Promise<SqlConnection> {
    await this.call(request);
    return this.connection();
  }

  private connection(): SqlConnection {
    const call = <T>(op: 'query' | 'run' | 'insert', sql: string, args: readonly SqlValue[]) => this.call<T>({ op, sql, args: [...args] });
    return {
      query: (sql, args = []) => call<Row[]>('query', sql, args),
      run: (sql, args = []) => call<number>('run', sql, args),
      insert: (sql, args = []) => call<number>('insert', sql, args),
      ...statementTransactions((sql) => call<number>('run', sql, [])),
      ordered: true,
    };
  }
}

/** The worker that the page's head started before the app's code had loaded, taken once; none when it failed to start. */
function takeEarlyWorker(): Worker | undefined {
  const early = takeHeadStarted<Worker & { failed?: boolean }>('databaseWorker');
  if (!early?.failed) return early;
  early.terminate();
  return undefined;
}

function assetUrl(assetPath: string): string {
  return new URL(assetPath, document.baseURI).href;
}
