import { DeadlineWheel } from './deadlines';

const timedOut = () => new Error('Timed out');

describe('DeadlineWheel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts what still runs between ms and ms + window after each start, with the reason', () => {
    const wheel = new DeadlineWheel(1000, 50, timedOut);
    const first = wheel.start();
    jest.advanceTimersByTime(49);
    const late = wheel.start();
    const done = wheel.start();
    wheel.end(done);
    expect(late.signal).toBe(first.signal);
    // The last to join still gets its full time.
    jest.advanceTimersByTime(1000);
    expect(late.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect([first.expired, late.expired, late.signal.aborted]).toEqual([true, true, true]);
    expect((late.signal.reason as Error).message).toBe('Timed out');
  });

  it.each([
    ['the window has closed', (_wheel: DeadlineWheel) => jest.advanceTimersByTime(50)],
    ['the slot is full', (wheel: DeadlineWheel) => wheel.start()],
  ])('a request after %s gets a slot of its own', (_what, between) => {
    const wheel = new DeadlineWheel(1000, 50, timedOut, 2);
    const first = wheel.start();
    between(wheel);
    const next = wheel.start();
    expect(next.signal).not.toBe(first.signal);
    jest.advanceTimersByTime(1100);
    expect([first.expired, next.expired]).toEqual([true, true]);
  });

  it.each([
    ['before the window closes', 10],
    ['after the window closed', 500],
  ])('leaves no timer once its requests ended %s', (_what, after) => {
    const wheel = new DeadlineWheel(1000, 50, timedOut);
    const a = wheel.start();
    const b = wheel.start();
    jest.advanceTimersByTime(after);
    wheel.end(a);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    wheel.end(b);
    jest.advanceTimersByTime(50);
    expect(jest.getTimerCount()).toBe(0);
    expect([a.signal.aborted, a.expired]).toEqual([false, false]);
  });

  it('does not join a slot that other timer functions armed', () => {
    jest.useRealTimers();
    const wheel = new DeadlineWheel(1000, 50, timedOut);
    const real = wheel.start();
    jest.useFakeTimers();
    const fake = wheel.start();
    expect(fake.signal).not.toBe(real.signal);
    jest.advanceTimersByTime(1050);
    expect(fake.expired).toBe(true);
    wheel.end(real);
  });
});
