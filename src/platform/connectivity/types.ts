export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectionState {
  type: ConnectionType;
  isConnected: boolean;
}

/** The device's connection: a one-shot query and a stream of changes. */
export interface Connectivity {
  current(): Promise<ConnectionState>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: ConnectionState) => void): () => void;
}
