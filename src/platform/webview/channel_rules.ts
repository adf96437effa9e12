/** Checks shared by the web view implementations: who may talk on a channel, what may load. */

/** The address's origin and path, or undefined for text that is no absolute address. */
export function pageOf(url: string): { origin: string; pathname: string } | undefined {
  try {
    const u = new URL(url);
    if (u.origin === 'null') return undefined;
    return { origin: u.origin, pathname: u.pathname };
  } catch {
    return undefined;
  }
}

/** Both addresses name the same page: same origin and path; query and fragment do not count. */
function samePage(a: string, b: string): boolean {
  const pa = pageOf(a);
  const pb = pageOf(b);
  return pa !== undefined && pb !== undefined && pa.origin === pb.origin && pa.pathname === pb.pathname;
}

/** Whether text is an absolute http(s) address. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) && pageOf(url) !== undefined;
}

/** "#k=v&…", each value encoded; empty without values. */
export function fragmentOf(values: Record<string, string> | undefined): string {
  const entries = Object.entries(values ?? {});
  return entries.length ? `#${new URLSearchParams(entries).toString()}` : '';
}

/** A load the view lets through: its own page, blank frames, or what `allowAddress` accepts. */
export function mayLoad(pageUrl: string, requestUrl: string, allowAddress?: (url: string) => boolean): boolean {
  if (requestUrl === 'about:blank' || requestUrl === 'about:srcdoc') return true;
  if (samePage(pageUrl, requestUrl)) return true;
  return allowAddress?.(requestUrl) ?? false;
}

/** The text of a channel envelope {channel, message}, given as an object or as its JSON. */
export function channelText(data: unknown, channel: string): string | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const envelope = value as { channel?: unknown; message?: unknown };
  return envelope.channel === channel && typeof envelope.message === 'string' ? envelope.message : undefined;
}

/** The parts of a window message event the check looks at. */
export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The text of a message from the page loaded in `frame`: it must come from that frame's window,
 * with the page's origin, while the frame still shows the page (`framePath` reads its current path,
 * and fails for a page of another origin).
 */
export function frameMessageText(
  event: FrameMessage,
  frameWindow: unknown,
  pageUrl: string,
  framePath: () => string | undefined,
  channel: string,
): string | undefined {
  const page = pageOf(pageUrl);
  if (!page || frameWindow == null || event.source !== frameWindow || event.origin !== page.origin) return undefined;
  let path: string | undefined;
  try {
    path = framePath();
  } catch {
    return undefined;
  }
  if (path !== page.pathname) return undefined;
  return channelText(event.data, channel);
}

/** Script for the top of the page: `window[channel].postMessage(text)` forwards to the app. */
export function channelShim(channel: string): string {
  const name = JSON.stringify(channel);
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  Object.defineProperty(window, ${name}, {
    value: Object.freeze({
      postMessage: function (text) {
        bridge.postMessage(JSON.stringify({ channel: ${name}, message: String(text) }));
      }
    }),
    configurable: false,
    writable: false
  });
})();
true;`;
}
