/**
 * Under test, every `console.error` and `console.warn` is a failure unless the test said it would
 * come: React's act and ref warnings, MobX strict mode, a library's complaint about how the app
 * calls it and the app's own errors all end the test that raised them.
 */
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

const LEVELS: readonly ConsoleLevel[] = ['error', 'warn'];

interface Expected {
  level: ConsoleLevel;
  pattern: RegExp | string;
  /** Any number of calls, none included, rather than exactly one. */
  any?: boolean;
}

export interface ConsoleGuard {
  /** The next call at `level` whose text matches `pattern` is the test's own: it passes silently. */
  expect(level: ConsoleLevel, pattern: RegExp | string): void;
  /** Every call at `level` matching `pattern` until the end of the test passes silently, however many come. */
  allow(level: ConsoleLevel, pattern: RegExp | string): void;
  /** Throws when a call came that nobody expected, or an expected one did not come; then starts afresh. */
  check(): void;
  /** Puts the console's own `error` and `warn` back: later calls print as usual. */
  release(): void;
}

const matches = (pattern: RegExp | string, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/**
 * Where the call came from: the first frames outside the guard, the dependencies and Node
 * (CONSOLE_GUARD_STACK=1 in the environment keeps every frame).
 */
function origin(): string {
  const whole = Boolean(process.env.CONSOLE_GUARD_STACK);
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = String(new Error().stack);
  Error.stackTraceLimit = limit;
  const frames = stack
    .split('\n')
    .slice(1)
    .filter(
      (line) => whole || (!/\/node_modules\/|node:internal|\(<anonymous>\)/.test(line) && !line.includes(__filename)),
    );
  return frames.slice(0, whole ? undefined : 4).join('\n');
}

/** Puts recorders in place of `target`'s `error` and `warn`. */
export function createConsoleGuard(target: Pick<Console, ConsoleLevel>): ConsoleGuard {
  let expected: Expected[] = [];
  let unexpected: string[] = [];
  const own = { error: target.error, warn: target.warn };

  for (const level of LEVELS) {
    target[level] = (...args: unknown[]) => {
      const text = format(...args);
      const fits = (e: Expected) => e.level === level && matches(e.pattern, text);
      const at = expected.findIndex((e) => !e.any && fits(e));
      if (at >= 0) expected.splice(at, 1);
      else if (!expected.some((e) => e.any && fits(e))) unexpected.push(`console.${level}: ${text}\n${origin()}`);
    };
  }

  return {
    expect(level, pattern) {
      expected.push({ level, pattern });
    },
    allow(level, pattern) {
      expected.push({ level, pattern, any: true });
    },
    check() {
      const problems = [
        ...unexpected,
        ...expected
          .filter((e) => !e.any)
          .map((e) => `console.${e.level} matching ${String(e.pattern)} was expected and did not come`),
      ];
      expected = [];
      unexpected = [];
      if (problems.length > 0) throw new Error(`Console output under test:\n\n${problems.join('\n\n')}`);
    },
    release() {
      Object.assign(target, own);
    },
  };
}

// One guard per test file, kept on the global object so that a test that resets its modules still
// reaches the guard that jest's set-up installed.
const KEY = Symbol.for('brenlow.consoleGuard');
type GuardHolder = { [KEY]?: ConsoleGuard };

/** Installs the guard over the global console (once per test file). */
export function installConsoleGuard(): ConsoleGuard {
  const holder = globalThis as GuardHolder;
  holder[KEY] ??= createConsoleGuard(console);
  return holder[KEY];
}

/**
 * Says that the test will raise one `console.error` or `console.warn` whose text matches `pattern`
 * (call it again for each further one). The call is then silent; if it does not come by the end
 * of the test, the test fails.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  installed().expect(level, pattern);
}

/**
 * For a library's notice about its own workings under test, not about the app's code: every
 * matching call until the end of the test passes silently, none included. Say why where it is used.
 */
export function allowConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  installed().allow(level, pattern);
}

function installed(): ConsoleGuard {
  const guard = (globalThis as GuardHolder)[KEY];
  if (!guard) throw new Error('The console guard is not installed (jest.console.js)');
  return guard;
}
