// A whole SQLite file's bytes as an in-memory database, with whichever copy of the engine the
// caller has loaded (Node in tests, the database worker in the browser).
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type MemoryDatabase = InstanceType<Sqlite3['oo1']['DB']>;

export function databaseFromBytes(sqlite3: Sqlite3, bytes: Uint8Array): MemoryDatabase {
  const db = new sqlite3.oo1.DB(':memory:');
  const p = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    p,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
  return db;
}
