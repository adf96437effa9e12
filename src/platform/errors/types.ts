/** Where uncaught errors surface. */
export interface ErrorHooks {
  /** Calls the handler for every uncaught asynchronous error; the error then goes no further. */
  onUncaughtError(handler: (error: Error) => void): void;
}
