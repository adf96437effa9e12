import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase, Sqlite, SqlValue } from './types';

export const sqlite = {
  async open(name) {
    const db = await openDatabaseAsync(name);
    const database: SqlDatabase = {
      exec: (sql) => db.execAsync(sql),
      run: async (sql, params: SqlValue[] = []) => ({ changes: (await db.runAsync(sql, params)).changes }),
      get: <T,>(sql: string, params: SqlValue[] = []) => db.getFirstAsync<T>(sql, params),
      all: <T,>(sql: string, params: SqlValue[] = []) => db.getAllAsync<T>(sql, params),
    };
    return database;
  },
} satisfies Sqlite;
