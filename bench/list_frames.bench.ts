/**
 * Frames while the likes grid and the conversation list are scrolled to their end, as a person
 * turns the wheel, in Chromium under 4× CPU throttling, over a local backend with generated data:
 * the app's list, paging as it goes, against a bare ScrollView of the same rows drawn at once
 * (bench/bare-app), in the same run, bare before and after. Goals: at least 0.8× the bare list's
 * frame rate, and no task over 50 ms.
 */
import type { Page } from 'playwright-core';

import type { SeedData } from '../devserver/state';
import { press, READY, signInToDashboard, startApp, type AppSession } from '../e2e/harness';
import { bareApp, CPU_SLOWDOWN, LONG_TASK_MS, startFrames, stopFrames, throttle, type Frames } from './bench_page';
import { chatBenchSeed, READY_ID } from './chat_seed';
import { SMALLEST, type BenchResult } from './harness';

const ROWS = Number(process.env.LIST_BENCH_ROWS ?? (SMALLEST ? 24 : 300));
const GOAL = 0.8;
/** One turn of the wheel, every WHEEL_MS. */
const WHEEL_PX = 250;
const WHEEL_MS = 30;
const PHASE_LIMIT_MS = 10 * 60 * 1000;
const FIRST_LIKER = 300001;
const AVATARS = [1, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/** The chat bench's conversations, and as many members again who liked the ready account. */
function seed(): SeedData {
  const base = chatBenchSeed({ conversations: ROWS, messages: 3 });
  const members: Record<string, unknown>[] = [];
  const likes: Record<string, unknown>[] = [];
  for (let i = 0; i < ROWS; i++) {
    const id = FIRST_LIKER + i;
    members.push({
      id,
      first_name: `Liker`,
      last_name: `Number ${i}`,
      email: null,
      mobile_no: String(7900000000 + i),
      country_code: '+44',
      login_type: 2,
      is_verified: 1,
      minutes_ago: 300000,
      profile: { profile_image: `/seed-images/avatar-${AVATARS[i % AVATARS.length]}.png`, images: [] },
    });
    likes.push({ type: 1, from: id, to: READY_ID, minutes_ago: i });
  }
  return { ...base, members: [...base.members, ...members], likes: [...(base.likes ?? []), ...likes] };
}

/** Every row of a paged endpoint, as the app reads it. */
async function allRows(app: AppSession, path: string, size: number): Promise<Record<string, unknown>[]> {
  const token = app.backend.state.issueToken(app.backend.state.members.get(READY_ID)!);
  const rows: Record<string, unknown>[] = [];
  for (let offset = 0; ; offset += size) {
    const res = await fetch(`${app.backendOrigin}/api/v1/${path}?limit=${size}&offset=${offset}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', lang: 'en' },
    });
    const data = ((await res.json()) as { data?: unknown }).data;
    if (!Array.isArray(data) || data.length === 0) return rows;
    rows.push(...(data as Record<string, unknown>[]));
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const address = (app: AppSession, v: unknown) => {
  const s = text(v);
  return /^https?:/.test(s) ? s : `${app.backendOrigin}${s}`;
};

/** Turns the wheel over `testId` until the element's end shows and `ended()` holds. */
async function scrollToEnd(page: Page, testId: string, ended: () => boolean): Promise<void> {
  const list = page.getByTestId(testId).last();
  const box = await list.boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + PHASE_LIMIT_MS;
  const atBottom = () =>
    list.evaluate((el) => {
      const s = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
      return s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
    });
  for (;;) {
    if (Date.now() > deadline) throw new Error(`${testId} did not reach its end in time`);
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_MS);
    if (ended() && (await atBottom())) return;
  }
}

/** Watches a paged endpoint's answers; `ended` once one comes back empty. */
function pagesOf(page: Page, path: string) {
  const state = { ended: false };
  page.on('response', (response) => {
    if (!response.url().includes(`/api/v1/${path}`)) return;
    void response
      .json()
      .then((body: { data?: unknown }) => {
        if (Array.isArray(body.data) && body.data.length === 0) state.ended = true;
      })
      .catch(() => {});
  });
  return state;
}

async function bareRun(bare: Awaited<ReturnType<typeof bareApp>>, rows: unknown): Promise<Frames> {
  const page = await bare.open(rows);
  await page.getByTestId('bare-list').waitFor({ state: 'visible', timeout: 60000 });
  await page.waitForTimeout(1000);
  await startFrames(page);
  await scrollToEnd(page, 'bare-list', () => true);
  const frames = await stopFrames(page);
  await page.close();
  return frames;
}

function line(name: string, app: Frames, bares: Frames[]): BenchResult {
  const fps = (bares[0].fps + bares[1].fps) / 2;
  return {
    name: `frames while scrolling the ${name} to its end vs a bare list of the same rows (Chromium, ${CPU_SLOWDOWN}x CPU slowdown; goal >= ${GOAL}x, no task over ${LONG_TASK_MS} ms)`,
    ratio: app.fps / fps,
    candidateMs: 1000 / app.fps,
    baselineMs: 1000 / fps,
    text:
      `${app.fps.toFixed(1)} fps over ${app.seconds.toFixed(1)} s vs ${bares.map((b) => b.fps.toFixed(1)).join(' and ')} fps; ` +
      `longest task ${app.longest.toFixed(0)} ms, ${app.over} over ${LONG_TASK_MS} ms (bare: ${Math.max(...bares.map((b) => b.longest)).toFixed(0)} ms)`,
  };
}

export default async function (): Promise<BenchResult[]> {
  const app = await startApp({ seed: seed() });
  const bare = await bareApp(app.browser);
  try {
    const conversations = (await allRows(app, 'chat/get-conversations', 10)).map((r) => ({
      name: text(r.name),
      text: text(r.last_message),
      time: text(r.last_message_time),
      image: address(app, r.profile_image),
    }));
    const likes = (await allRows(app, 'home/get-likes', 6)).map((r) => ({
      name: text(r.name),
      image: address(app, r.profile_image),
    }));
    const page = await signInToDashboard(app, 'phone', READY, 'real');
    await throttle(page);
    const results: BenchResult[] = [];

    const likesBefore = await bareRun(bare, { kind: 'grid', height: 230, rows: likes });
    const likePages = pagesOf(page, 'home/get-likes');
    await press(page.getByTestId('tab-Likes'));
    await page.getByTestId('like-cell').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(1000);
    await startFrames(page);
    await scrollToEnd(page, 'like-grid', () => likePages.ended);
    const likesApp = await stopFrames(page);
    const likesAfter = await bareRun(bare, { kind: 'grid', height: 230, rows: likes });
    results.push(line(`likes grid (${likes.length} likes)`, likesApp, [likesBefore, likesAfter]));

    const listBefore = await bareRun(bare, { kind: 'rows', height: 70, rows: conversations });
    const conversationPages = pagesOf(page, 'chat/get-conversations');
    await press(page.getByTestId('tab-Chat'));
    await page.getByTestId('conversation-row').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(1000);
    await startFrames(page);
    await scrollToEnd(page, 'conversation-list', () => conversationPages.ended);
    const listApp = await stopFrames(page);
    const listAfter = await bareRun(bare, { kind: 'rows', height: 70, rows: conversations });
    results.push(line(`conversation list (${conversations.length} conversations)`, listApp, [listBefore, listAfter]));
    return results;
  } finally {
    await bare.close();
    await app.close();
  }
}
