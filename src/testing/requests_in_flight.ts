/**
 * The HTTP exchanges under way in a test: from the call of `fetch` until the answer's body has been
 * read or dropped. A step of a test waits for them, so that an answer the screen shows lands inside
 * the step rather than after it.
 */
const TRACKED = Symbol.for('brenlow.requestsInFlight');

let open = 0;
const idle = new Set<() => void>();

function finished(): void {
  open -= 1;
  if (open > 0) return;
  for (const resolve of [...idle]) resolve();
  idle.clear();
}

const READS = ['text', 'json', 'arrayBuffer', 'blob', 'formData', 'bytes'] as const;

/** Counts each exchange of the global `fetch` (once per test file). */
export function trackRequests(): void {
  const current = globalThis.fetch as typeof fetch & { [TRACKED]?: true };
  if (current[TRACKED]) return;
  const tracked = async (...args: Parameters<typeof fetch>): Promise<Response> => {
    open += 1;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      finished();
    };
    try {
      const response = await current(...args);
      const target = response as unknown as Record<string, unknown>;
      for (const name of READS) {
        const read = target[name];
        if (typeof read !== 'function') continue;
        target[name] = (...a: unknown[]) => (read.apply(response, a) as Promise<unknown>).finally(finish);
      }
      const body = response.body;
      if (!body) finish();
      else {
        const cancel = body.cancel.bind(body);
        body.cancel = (reason?: unknown) => cancel(reason).finally(finish);
      }
      return response;
    } catch (e) {
      finish();
      throw e;
    }
  };
  globalThis.fetch = Object.assign(tracked, { [TRACKED]: true as const }) as typeof fetch;
}

/** Counts `work` (an image load, say) as an exchange under way until it settles. */
export function trackWork<T>(work: Promise<T>): Promise<T> {
  open += 1;
  return work.finally(finished);
}

/** Resolves once no exchange is under way, or after `limitMs` (an answer a test holds back on purpose). */
export function requestsAnswered(limitMs = 1000): Promise<void> {
  if (open === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      idle.delete(done);
      resolve();
    }, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    idle.add(done);
  });
}
