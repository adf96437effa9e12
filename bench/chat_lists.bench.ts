/**
 * The chat lists under a long history, as a person scrolls them in Chromium: the ready account's
 * conversation of 5,000 messages paged in to its oldest end, then its list of 5,000 conversations
 * scrolled to its end, over a local backend with generated data. A PerformanceObserver on long
 * tasks gives the longest task and the count over 50 ms for each (the goal is none), measured
 * from the first scroll until the last page is drawn. The conversation's line is its frame rate
 * meanwhile against a bare list of the same rows (plain elements in a plain scrolling box, flicked
 * alike to its end) in the same page; the list's line compares the time the screen took (flicks
 * 30 ms apart included) with the page fetching the same pages one after another and reading them,
 * with nothing drawn.
 */
import { writeFileSync } from 'node:fs';

import type { Page, Response } from 'playwright-core';

import { READY, press, signInToDashboard, startApp, type AppSession } from '../e2e/harness';
import { chatBenchSeed, LONG_PARTNER, OLDEST_MESSAGE, READY_ID } from './chat_seed';
import { SMALLEST, type BenchResult } from './harness';

const MESSAGES = Number(process.env.CHAT_BENCH_MESSAGES ?? (SMALLEST ? 30 : 5000));
const CONVERSATIONS = Number(process.env.CHAT_BENCH_CONVERSATIONS ?? (SMALLEST ? 30 : 5000));
const LONG_TASK_MS = 50;
/** A person's flick: far enough to reach the end of the rows already in. */
const WHEEL_PX = 4000;
const PHASE_LIMIT_MS = 15 * 60 * 1000;
/** Runs the page's main thread this many times slower, as on a slower phone (1: as fast as it can). */
const CPU_SLOWDOWN = Number(process.env.CHAT_BENCH_CPU_SLOWDOWN ?? 4);
/** The task the observer's self-check runs, in milliseconds of the page's clock. */
const PROBE_TASK_MS = 80;
/** A folder to write each phase's trace to (`<phase>.trace.json`, for the browser's performance panel). */
const PROFILE_DIR = process.env.CHAT_BENCH_PROFILE;

/** Records a trace of the page's main thread while a phase runs, when PROFILE_DIR is set. */
async function startProfile(page: Page): Promise<boolean> {
  if (!PROFILE_DIR) return false;
  await page.context().browser()!.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'],
  });
  return true;
}

async function stopProfile(page: Page, tracing: boolean, name: string): Promise<void> {
  if (!tracing || !PROFILE_DIR) return;
  writeFileSync(`${PROFILE_DIR}/${name}.trace.json`, await page.context().browser()!.stopTracing());
}

/** Kept as page source: the bench's compiler would add helpers the page lacks. */
const OBSERVE_LONG_TASKS = `(() => {
  window.__longTasks = [];
  window.__longTaskObserver?.disconnect();
  window.__longTaskObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  });
  window.__longTaskObserver.observe({ type: 'longtask' });
})()`;

/** Counts the frames the page draws from now on. */
const COUNT_FRAMES = `(() => {
  window.__frames = { count: 0, start: performance.now(), on: true };
  const tick = () => {
    if (!window.__frames.on) return;
    window.__frames.count += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Frames per second since COUNT_FRAMES; stops counting. */
async function framesPerSecond(page: Page): Promise<number> {
  return page.evaluate(() => {
    const f = (window as unknown as { __frames: { count: number; start: number; on: boolean } }).__frames;
    f.on = false;
    return (f.count * 1000) / (performance.now() - f.start);
  });
}

/**
 * The baseline of a list's frame rate: the same rows (texts, and the tiles of pictures) as plain
 * elements in a plain scrolling box over the list, sized and styled alike, nothing else running.
 * Resolves once it is drawn; its test id is "bare-list".
 */
async function showBareList(page: Page, overTestId: string, rows: { text: string; tile: boolean; mine: boolean }[]) {
  const box = await page.getByTestId(overTestId).last().boundingBox();
  if (!box) throw new Error(`${overTestId} is not on screen`);
  await page.evaluate(
    ({ box, rows }) => {
      const list = document.createElement('div');
      list.dataset.testid = 'bare-list';
      Object.assign(list.style, {
        position: 'fixed',
        left: `${box.x}px`,
        top: `${box.y}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
        overflowY: 'auto',
        background: 'white',
        zIndex: '100000',
        fontFamily: 'sans-serif',
      });
      for (const r of rows) {
        const row = document.createElement('div');
        Object.assign(row.style, {
          display: 'flex',
          flexDirection: 'column',
          alignItems: r.mine ? 'flex-end' : 'flex-start',
          padding: '6px 16px',
        });
        const body = document.createElement('div');
        if (r.tile) Object.assign(body.style, { width: '100px', height: '100px', borderRadius: '8px', background: '#ddd' });
        else {
          Object.assign(body.style, { maxWidth: '80%', padding: '10px 14px', borderRadius: '14px', background: '#eee', fontSize: '15px' });
          body.textContent = r.text;
        }
        const time = document.createElement('div');
        Object.assign(time.style, { marginTop: '4px', fontSize: '11px', color: '#999' });
        time.textContent = '1 min ago';
        row.append(body, time);
        list.append(row);
      }
      document.body.append(list);
    },
    { box, rows },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Flicks the bare list as the person flicked the list, until it shows its end. */
async function scrollBareToEnd(page: Page, delta: number): Promise<void> {
  const atEnd = () =>
    page.evaluate(() => {
      const l = document.querySelector('[data-testid="bare-list"]')!;
      return l.scrollTop + l.clientHeight >= l.scrollHeight - 1;
    });
  const deadline = Date.now() + PHASE_LIMIT_MS;
  while (!(await atEnd())) {
    if (Date.now() > deadline) throw new Error('the bare list did not reach its end in time');
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(30);
  }
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(100);
  }
}

async function longTasks(page: Page): Promise<number[]> {
  // Entries are delivered after their task: give the observer a frame to report the last ones.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __longTaskObserver: PerformanceObserver };
    w.__longTaskObserver.disconnect();
    return w.__longTasks;
  });
}

/** Watches the answers of one paged endpoint; `ended` once a page comes back empty. */
function pagesOf(page: Page, path: string, rowsOf: (data: unknown) => unknown) {
  const state = { pages: 0, rows: 0, ended: false };
  const onResponse = (response: Response) => {
    if (!response.url().includes(`/api/v1/${path}`)) return;
    void response
      .json()
      .then((body: { data?: unknown }) => {
        const rows = rowsOf(body.data);
        if (!Array.isArray(rows)) return;
        state.pages += 1;
        state.rows += rows.length;
        if (rows.length === 0) state.ended = true;
      })
      .catch(() => {});
  };
  page.on('response', onResponse);
  return { state, stop: () => page.off('response', onResponse) };
}

/**
 * Flicks the list under the pointer every 30 ms until its endpoint answers an empty page, then
 * to its very end.
 */
async function scrollToEnd(page: Page, delta: number, pages: { ended: boolean }): Promise<void> {
  const deadline = Date.now() + PHASE_LIMIT_MS;
  while (!pages.ended) {
    if (Date.now() > deadline) throw new Error('the list did not reach its end in time');
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(30);
  }
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(100);
  }
}

async function pointAt(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** The page asks for every page of `path` in turn, as the screen does, and reads each answer; resolves with the time. */
async function pagesWithoutDrawing(app: AppSession, page: Page, path: string, rowsKey?: string): Promise<number> {
  return (await fetchPages(app, page, path, rowsKey)).ms;
}

/** Every page of `path` fetched and read in the page, as the screen asks for them: the time and the rows. */
async function fetchPages(
  app: AppSession,
  page: Page,
  path: string,
  rowsKey?: string,
): Promise<{ ms: number; rows: Record<string, unknown>[] }> {
  const token = app.backend.state.issueToken(app.backend.state.members.get(READY_ID)!);
  return page.evaluate(
    async ({ url, token, rowsKey }) => {
      const start = performance.now();
      const all: Record<string, unknown>[] = [];
      for (let offset = 0; ; offset += 10) {
        const res = await fetch(`${url}${url.includes('?') ? '&' : '?'}limit=10&offset=${offset}`, {
          headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', lang: 'en' },
        });
        const data = ((await res.json()) as { data?: Record<string, unknown> | unknown[] }).data;
        const rows = rowsKey ? (data as Record<string, unknown> | undefined)?.[rowsKey] : data;
        if (!Array.isArray(rows) || rows.length === 0) break;
        all.push(...(rows as Record<string, unknown>[]));
      }
      return { ms: performance.now() - start, rows: all };
    },
    { url: `${app.backendOrigin}/api/v1/${path}`, token, rowsKey },
  );
}

/** Proves the long-task observer reports: one deliberate task of PROBE_TASK_MS must show. */
async function selfCheck(page: Page): Promise<void> {
  await page.evaluate(OBSERVE_LONG_TASKS);
  await page.evaluate((ms) => {
    setTimeout(() => {
      const start = performance.now();
      while (performance.now() - start < ms) {
        // busy, on purpose
      }
    }, 0);
  }, PROBE_TASK_MS);
  const tasks = await longTasks(page);
  const caught = tasks.filter((d) => d >= PROBE_TASK_MS);
  if (!caught.length) {
    throw new Error(`the long-task observer missed a deliberate ${PROBE_TASK_MS} ms task (saw ${tasks.join(', ') || 'none'})`);
  }
  process.stdout.write(
    `long-task observer self-check: a deliberate ${PROBE_TASK_MS} ms task was reported as ${Math.max(...caught).toFixed(0)} ms\n`,
  );
}

function line(name: string, tasks: number[], pages: number, rows: number, ms: number, baselineMs: number): BenchResult {
  const over = tasks.filter((d) => d > LONG_TASK_MS).length;
  const longest = tasks.length ? Math.max(...tasks) : 0;
  return {
    name: `${name} (Chromium${CPU_SLOWDOWN > 1 ? `, ${CPU_SLOWDOWN}x CPU slowdown` : ''}; goal: no task over ${LONG_TASK_MS} ms)`,
    ratio: ms / baselineMs,
    candidateMs: ms,
    baselineMs,
    text:
      `longest task ${longest.toFixed(0)} ms, ${over} over ${LONG_TASK_MS} ms; ` +
      `${rows} rows paged in over ${pages} further pages in ${(ms / 1000).toFixed(1)} s, ` +
      `vs ${(baselineMs / 1000).toFixed(1)} s for the same pages fetched and read without drawing`,
  };
}

async function conversation(app: AppSession, page: Page): Promise<BenchResult> {
  await press(page.getByTestId('conversation-row').filter({ hasText: LONG_PARTNER.first_name }).first());
  await page.getByTestId('message-row').first().waitFor({ state: 'visible', timeout: 20000 });
  await pointAt(page, 'message-list');
  const watch = pagesOf(page, 'chat/get-chats', (data) => (data as { chats?: unknown } | undefined)?.chats);
  await page.evaluate(OBSERVE_LONG_TASKS);
  const profile = await startProfile(page);
  await page.evaluate(COUNT_FRAMES);
  const start = Date.now();
  // The history is inverted: older messages are above.
  await scrollToEnd(page, -WHEEL_PX, watch.state);
  await page.getByText(OLDEST_MESSAGE, { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  const ms = Date.now() - start;
  const fps = await framesPerSecond(page);
  await stopProfile(page, profile, 'conversation');
  const tasks = await longTasks(page);
  watch.stop();
  const id = app.backend.state.conversationBetween(READY_ID, LONG_PARTNER.id)!.id;
  const { rows } = await fetchPages(app, page, `chat/get-chats?conversation_id=${id}`, 'chats');
  await showBareList(
    page,
    'message-list',
    rows.map((r) => ({ text: String(r.message ?? ''), tile: r.message_type !== 0, mine: r.sender_id === READY_ID })),
  );
  await pointAt(page, 'bare-list');
  await page.evaluate(COUNT_FRAMES);
  await scrollBareToEnd(page, WHEEL_PX);
  const bareFps = await framesPerSecond(page);
  await page.evaluate(() => document.querySelector('[data-testid="bare-list"]')?.remove());
  const over = tasks.filter((d) => d > LONG_TASK_MS).length;
  const longest = tasks.length ? Math.max(...tasks) : 0;
  return {
    name:
      `conversation of ${MESSAGES} messages paged in to its oldest end: frame rate vs a bare list of the same rows ` +
      `(Chromium${CPU_SLOWDOWN > 1 ? `, ${CPU_SLOWDOWN}x CPU slowdown` : ''}; goal >= 0.8x and no task over ${LONG_TASK_MS} ms)`,
    ratio: fps / bareFps,
    candidateMs: ms,
    baselineMs: 0,
    text:
      `${fps.toFixed(1)} fps vs ${bareFps.toFixed(1)} fps; longest task ${longest.toFixed(0)} ms, ${over} over ${LONG_TASK_MS} ms; ` +
      `${watch.state.rows} rows paged in over ${watch.state.pages} further pages in ${(ms / 1000).toFixed(1)} s`,
  };
}

async function conversationList(app: AppSession, page: Page): Promise<BenchResult> {
  await page.getByTestId('conversation-row').first().waitFor({ state: 'visible', timeout: 20000 });
  await pointAt(page, 'conversation-list');
  const watch = pagesOf(page, 'chat/get-conversations', (data) => data);
  await page.evaluate(OBSERVE_LONG_TASKS);
  const profile = await startProfile(page);
  const start = Date.now();
  await scrollToEnd(page, WHEEL_PX, watch.state);
  const ms = Date.now() - start;
  await stopProfile(page, profile, 'conversation-list');
  const tasks = await longTasks(page);
  watch.stop();
  const baseline = await pagesWithoutDrawing(app, page, 'chat/get-conversations');
  return line(
    `list of ${CONVERSATIONS} conversations scrolled to its end`,
    tasks,
    watch.state.pages,
    watch.state.rows,
    ms,
    baseline,
  );
}

export default async function (): Promise<BenchResult[]> {
  const app = await startApp({ seed: chatBenchSeed({ conversations: CONVERSATIONS, messages: MESSAGES }) });
  try {
    const page = await signInToDashboard(app, 'phone', READY, 'real');
    if (CPU_SLOWDOWN > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await selfCheck(page);
    await press(page.getByTestId('tab-Chat'));
    await page.getByTestId('conversation-row').first().waitFor({ state: 'visible', timeout: 20000 });
    const results = [await conversation(app, page)];
    await press(page.getByTestId('appbar-back').last());
    await page.getByTestId('page-/chat_message_page').waitFor({ state: 'detached', timeout: 20000 });
    results.push(await conversationList(app, page));
    return results;
  } finally {
    await app.close();
  }
}
