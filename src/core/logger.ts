/**
 * The app's one logger for diagnostic lines. Values under sensitive keys, bearer tokens, JWTs and
 * request or answer bodies never reach the output. Production builds write nothing.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const SENSITIVE_KEY =
  /(token|password|passwd|secret|authorization|auth|cookie|signature|policy|otp|code|body|data|payload|credential)/i;
const REDACTED = '[redacted]';

const consoleSink: LogSink = (level, line) => {
  // eslint-disable-next-line no-console
  (level === 'debug' ? console.log : console[level])(line);
};

declare const __DEV__: boolean | undefined;
const isDev = typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;

let sink: LogSink | null = isDev ? consoleSink : null;

/** Replaces secrets inside free text: bearer tokens, JWTs and key=value pairs with sensitive keys. */
export function redactText(text: string): string {
  return text
    .replace(/Bearer\s+[^\s"',;]+/gi, `Bearer ${REDACTED}`)
    .replace(/eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g, REDACTED)
    .replace(
      /([?&;\s]|^)([\w-]*(?:token|password|secret|signature|otp|code)[\w-]*)=([^&\s;]*)/gi,
      (_m, pre: string, key: string) => `${pre}${key}=${REDACTED}`,
    );
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SENSITIVE_KEY.test(k) ? REDACTED : redactValue(v, depth + 1);
  }
  return out;
}

function format(message: string, fields?: Record<string, unknown>): string {
  const text = redactText(message);
  if (!fields || Object.keys(fields).length === 0) return text;
  return `${text} ${JSON.stringify(redactValue(fields, 0))}`;
}

function write(level: LogLevel, message: string, fields?: Record<string, unknown>) {
  if (!sink) return;
  try {
    sink(level, format(message, fields));
  } catch {
    // A logger never breaks its caller.
  }
}

export const logger = {
  debug: (message: string, fields?: Record<string, unknown>) => write('debug', message, fields),
  info: (message: string, fields?: Record<string, unknown>) => write('info', message, fields),
  warn: (message: string, fields?: Record<string, unknown>) => write('warn', message, fields),
  error: (message: string, fields?: Record<string, unknown>) => write('error', message, fields),
  /** Whether lines are written at all: callers skip building a costly line when not. */
  enabled: (): boolean => sink !== null,
  /** Replaces the output (tests), or silences it with null. Returns the previous sink. */
  setSink(next: LogSink | null): LogSink | null {
    const previous = sink;
    sink = next;
    return previous;
  },
};
