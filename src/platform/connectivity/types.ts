export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectionState {
  type: ConnectionType;
  isConnected: boolean;
}

/** The device's connection: a one-shot query, the state already known, and a stream of changes. */
export interface Connectivity {
  current(): Promise<ConnectionState>;
  /**
   * The current state when the platform already holds it (kept current by its change stream),
   * without a query; undefined while it has none yet, and then `current` asks.
   */
  latest?(): ConnectionState | undefined;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: ConnectionState) => void): () => void;
}
