import { AppClass } from '../../../app/app_class';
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

/** name=value pairs for a path, every value percent-encoded, in the given order. */
export function pathQuery(fields: [string, string | number][]): string {
  return '?' + fields.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}
