// Test support: a fresh in-memory database built from the same schema and seed as the shipped one.
import { createPreparedDatabase } from '../../scripts/build-database.mjs';
import { DataBaseHelper } from './DataBaseHelper';
import { MemoryDriver } from './drivers/memoryDriver';

let prepared: Promise<Uint8Array> | undefined;

/** The prepared database's bytes, built once per test file from content/. */
export function preparedDatabaseBytes(): Promise<Uint8Array> {
  prepared ??= createPreparedDatabase();
  return prepared;
}

/** A driver with an empty databases directory whose asset is the prepared database. */
export function createMemoryDriver(loadAsset: (assetPath: string) => Promise<Uint8Array> = preparedDatabaseBytes): MemoryDriver {
  return new MemoryDriver(loadAsset);
}

/** Makes `DataBaseHelper.instance()` a fresh helper over a fresh in-memory copy of the prepared database. */
export async function useMemoryDatabase(): Promise<DataBaseHelper> {
  const helper = DataBaseHelper.useDriver(createMemoryDriver());
  await helper.db;
  return helper;
}
