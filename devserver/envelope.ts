/** The backend's answer envelope: {status: 1 | 0, message, data?}. Success is always HTTP 200. */
export interface Envelope<T = unknown> {
  status: 0 | 1;
  message: string;
  data?: T;
}

export function ok<T>(message: string, data?: T): Envelope<T> {
  return data === undefined ? { status: 1, message } : { status: 1, message, data };
}

export function fail(message: string): Envelope<never> {
  return { status: 0, message };
}
