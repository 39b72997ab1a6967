// The browser driver: talks to the database worker, which is started at the first database use.
import { DatabaseInUseError, showDatabaseInUseMessage } from '../DatabaseInUse';
import { statementTransactions, type Row, type SqlConnection, type SqlDriver, type SqlValue } from '../SqlDriver';
import type { WorkerRequest, WorkerResponse } from './database.worker';

type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export class BrowserDriver implements SqlDriver {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'database' });
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const msg = event.data;
      const w = this.waiting.get(msg.id);
      if (!w) return;
      this.waiting.delete(msg.id);
      if (msg.ok) w.resolve(msg.value);
      else {
        const err = msg.name === 'DatabaseInUseError' ? new DatabaseInUseError() : new Error(msg.message);
        if (msg.name !== 'DatabaseInUseError') err.name = msg.name;
        w.reject(err);
      }
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails every call; the next opening starts a new one.
      event.preventDefault();
      this.fail(new Error(`database worker failed: ${event.message || 'could not be loaded'}`));
    };
    this.worker = worker;
    return worker;
  }

  private fail(err: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const w of this.waiting.values()) w.reject(err);
    this.waiting.clear();
  }

  private call<T>(request: Request): Promise<T> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ ...request, id });
    });
  }

  async databasesPath(): Promise<string> {
    try {
      return await this.call<string>({ op: 'init' });
    } catch (err) {
      if (err instanceof DatabaseInUseError) {
        this.fail(err);
        showDatabaseInUseMessage();
      }
      throw err;
    }
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: 'exists', path });
  }

  copyFromAsset(assetPath: string, path: string): Promise<void> {
    return this.call({ op: 'copy', url: new URL(assetPath, document.baseURI).href, path });
  }

  async open(path: string): Promise<SqlConnection> {
    await this.call({ op: 'open', path });
    const call = <T>(op: 'query' | 'run' | 'insert', sql: string, args: readonly SqlValue[]) =>
      this.call<T>({ op, sql, args: [...args] });
    return {
      query: (sql, args = []) => call<Row[]>('query', sql, args),
      run: (sql, args = []) => call<number>('run', sql, args),
      insert: (sql, args = []) => call<number>('insert', sql, args),
      ...statementTransactions((sql) => call<number>('run', sql, [])),
    };
  }
}
