/** The outcome of a REST call: a value, an error text for the user, or nothing at all. */
export type ApiResult<T> = { kind: 'value'; value: T } | { kind: 'error'; message: string } | { kind: 'none' };

export const ApiResults = {
  value: <T>(value: T): ApiResult<T> => ({ kind: 'value', value }),
  error: <T = never>(message: string): ApiResult<T> => ({ kind: 'error', message }),
  none: <T = never>(): ApiResult<T> => ({ kind: 'none' }),
};
