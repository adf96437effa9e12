import type { Sqlite } from './types';

// The browser build keeps no SQLite databases: what would use one relies on the browser instead.
export const sqlite = {
  open: async () => null,
} satisfies Sqlite;
