import { AppClass } from '../../../core/app_class';
import { ApiProvider } from '../client/api_provider';
import type { ApiResult } from '../client/api_result';

/** The frame every endpoint operation runs in: the veil around the call when the operation shows it. */
export abstract class Repository extends ApiProvider {
  protected async run<T>(veil: boolean, call: () => Promise<ApiResult<unknown>>): Promise<ApiResult<T>> {
    if (!veil) return (await call()) as ApiResult<T>;
    AppClass.instance.showLoading(true);
    try {
      return (await call()) as ApiResult<T>;
    } finally {
      AppClass.instance.showLoading(false);
    }
  }
}

/** A surrogate pair, or a half of one standing alone, which percent-encoding cannot express. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * name=value pairs for a path, every value percent-encoded, in the given order. A lone surrogate
 * goes as U+FFFD, as a browser's own query encoding sends it.
 */
export function pathQuery(fields: [string, string | number][]): string {
  const encode = (v: string | number) =>
    encodeURIComponent(String(v).replace(SURROGATES, (pair) => (pair.length === 2 ? pair : '\uFFFD')));
  return '?' + fields.map(([k, v]) => `${k}=${encode(v)}`).join('&');
}
