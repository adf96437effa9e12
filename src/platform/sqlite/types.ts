/** A value bound to a `?` placeholder. */
export type SqlValue = string | number | null;

/** One open SQLite database. Statements always take their values as parameters. */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  /** Runs one statement; resolves with the number of rows it changed. */
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number }>;
  /** The first row of a query, or null. */
  get<T>(sql: string, params?: SqlValue[]): Promise<T | null>;
  /** Every row of a query. */
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
}

/** Opens the app's SQLite databases; null where the platform has none (the browser build). */
export interface Sqlite {
  open(name: string): Promise<SqlDatabase | null>;
}
