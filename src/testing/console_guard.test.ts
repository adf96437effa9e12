import { autorun, observable } from 'mobx';

import { createConsoleGuard, expectConsole } from './console_guard';

const guarded = () => {
  const target = { error: console.error, warn: console.warn };
  return { target, guard: createConsoleGuard(target) };
};

describe('the console guard', () => {
  it.each(['error', 'warn'] as const)('fails on an unexpected console.%s, naming the text and the caller', (level) => {
    const { target, guard } = guarded();
    target[level]('Unexpected %s in %s', 'value', 'Page');
    expect(() => guard.check()).toThrow(
      new RegExp(`console\\.${level}: Unexpected value in Page\\n.*console_guard\\.test`),
    );
    // The failure is reported once; the next test starts clean.
    expect(() => guard.check()).not.toThrow();
  });

  it('passes when each expected call came, by level and text', () => {
    const { target, guard } = guarded();
    guard.expect('error', /not wrapped in act/);
    guard.expect('warn', 'strict-mode');
    guard.expect('error', /not wrapped in act/);
    target.warn('[MobX] Since strict-mode is enabled…');
    target.error('An update to %s inside a test was not wrapped in act(...)', 'Page');
    target.error('An update to %s inside a test was not wrapped in act(...)', 'Row');
    expect(() => guard.check()).not.toThrow();
  });

  it.each([
    ['it never came', () => {}],
    ['it came at another level', (t: Pick<Console, 'error' | 'warn'>) => t.warn('the expected text')],
    ['another text came', (t: Pick<Console, 'error' | 'warn'>) => t.error('something else')],
  ])('fails an expected call when %s', (_, act) => {
    const { target, guard } = guarded();
    guard.expect('error', 'the expected text');
    act(target);
    expect(() => guard.check()).toThrow(/console\.error matching the expected text was expected and did not come/);
  });

  it('one expectation covers one call: a second like it fails', () => {
    const { target, guard } = guarded();
    guard.expect('error', 'twice');
    target.error('twice');
    target.error('twice');
    expect(() => guard.check()).toThrow(/console\.error: twice/);
  });

  it('an allowance lets any number of matching calls pass, none included, and only those', () => {
    const { target, guard } = guarded();
    guard.allow('error', /library notice/);
    expect(() => guard.check()).not.toThrow();
    guard.allow('error', /library notice/);
    guard.expect('error', /library notice/);
    for (let i = 0; i < 3; i++) target.error('a library notice');
    target.error('the app failed');
    const failure = (() => {
      try {
        guard.check();
        return '';
      } catch (e) {
        return (e as Error).message;
      }
    })();
    expect(failure).toMatch(/console\.error: the app failed/);
    expect(failure).not.toMatch(/library notice/);
  });

  it('once released, hands calls to the console it replaced', () => {
    const error = jest.fn();
    const target = { error, warn: jest.fn() };
    const guard = createConsoleGuard(target);
    guard.release();
    target.error('after the last test');
    expect(error).toHaveBeenCalledWith('after the last test');
    expect(() => guard.check()).not.toThrow();
  });

  it('catches MobX strict mode: an observed value changed outside an action', () => {
    const guard = createConsoleGuard(console);
    try {
      const count = observable.box(0);
      const stop = autorun(() => count.get());
      count.set(1);
      stop();
      expect(() => guard.check()).toThrow(/console\.warn: \[MobX\] .*strict-mode/);
    } finally {
      guard.release();
    }
  });

  it('is installed over the test run’s console', () => {
    expectConsole('warn', /^a warning this test expects$/);
    console.warn('a warning this test expects');
  });
});
