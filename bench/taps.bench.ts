/**
 * Taps as a person makes them on the dashboard, in Chromium under 4× CPU throttling: each tab on
 * its first visit and on a return, a conversation row, the home card, the drawer's profile header
 * and a drawer entry, each timed from the press until its page's content is drawn (rows, a card,
 * the profile's details, the page's text). The baseline, in the same run, is a switch between two
 * trivial pages in an Expo app built the same way (bench/bare-app). Rounds take turns with the
 * baseline; each line is the median tap over the median switch.
 */
import type { Page } from 'playwright-core';

import { press, READY, signInToDashboard, startApp } from '../e2e/harness';
import { armTap, bareApp, CPU_SLOWDOWN, median, TAP_PROBE, throttle } from './bench_page';
import { SMALLEST, type BenchResult } from './harness';

const ROUNDS = SMALLEST ? 1 : Number(process.env.TAPS_BENCH_ROUNDS ?? 5);
const GOAL = 3;
/** Time for a tab's refresh, a page's leaving and the like to end before the next tap. */
const QUIET_MS = SMALLEST ? 400 : 1200;

const inTab = (tab: string, testId: string) => `[data-testid="tab-page-${tab}"] [data-testid="${testId}"]`;
const onPage = (route: string, testId: string) => `[data-testid="page-${route}"] [data-testid="${testId}"]`;

interface Tap {
  name: string;
  /** What is pressed. */
  target: (page: Page) => ReturnType<Page['getByTestId']>;
  /** What is drawn when the tap has answered. */
  drawn: string;
  /** Run after the tap's page is drawn, to leave it. */
  leave?: (page: Page) => Promise<void>;
}

const tab = (label: string) => (page: Page) => page.getByTestId(`tab-${label}`);
const back = async (page: Page) => {
  await press(page.getByTestId('appbar-back').last());
};
const openDrawer = async (page: Page) => {
  await press(page.getByTestId('menu'));
  await page.getByTestId('drawer-header').waitFor({ state: 'visible' });
};

/** One round, from a dashboard just opened on Home; it ends on a new one (the settings' back). */
const ROUND: (Tap | ((page: Page) => Promise<void>))[] = [
  { name: 'Chat tab, first visit, to its rows', target: tab('Chat'), drawn: inTab('chat', 'conversation-row') },
  {
    name: 'conversation row to its messages',
    target: (page) => page.getByTestId('conversation-row').first(),
    drawn: onPage('/chat_message_page', 'message-row'),
    leave: back,
  },
  { name: 'Likes tab, first visit, to its cells', target: tab('Likes'), drawn: inTab('likes', 'like-cell') },
  { name: 'Blogs tab, first visit, to its cards', target: tab('Blogs'), drawn: inTab('blogs', 'blog-card') },
  { name: 'Home tab, again, to its card', target: tab('Home'), drawn: inTab('home', 'home-card') },
  {
    name: 'home card to the profile',
    target: (page) => page.getByTestId('home-card').first(),
    drawn: onPage('/view_profile_page', 'profile-details'),
    leave: back,
  },
  { name: 'Chat tab, again, to its rows', target: tab('Chat'), drawn: inTab('chat', 'conversation-row') },
  { name: 'Likes tab, again, to its cells', target: tab('Likes'), drawn: inTab('likes', 'like-cell') },
  { name: 'Blogs tab, again, to its cards', target: tab('Blogs'), drawn: inTab('blogs', 'blog-card') },
  { name: 'Home tab, again (after three), to its card', target: tab('Home'), drawn: inTab('home', 'home-card') },
  openDrawer,
  {
    name: 'drawer header to the own profile',
    target: (page) => page.getByTestId('drawer-header'),
    drawn: onPage('/view_profile_page', 'profile-details'),
    leave: back,
  },
  openDrawer,
  {
    name: 'drawer entry (Settings) to its page',
    target: (page) => page.getByTestId('drawer-row-menu-3'),
    drawn: '[data-testid="page-/setting_page"]',
    // Settings' back opens a new dashboard: its tabs are unvisited again.
    leave: async (page) => {
      await back(page);
      await page.locator(inTab('home', 'home-card')).first().waitFor({ state: 'visible', timeout: 30000 });
    },
  },
];

async function timeTap(page: Page, tap: Tap): Promise<number> {
  const probe = await armTap(page, tap.drawn);
  await press(tap.target(page));
  const ms = await probe.drawn();
  await page.waitForTimeout(QUIET_MS);
  if (tap.leave) {
    await tap.leave(page);
    await page.waitForTimeout(QUIET_MS);
  }
  return ms;
}

/** One switch of the trivial app, to the page it is not showing. */
async function timeSwitch(page: Page): Promise<number> {
  const next = (await page.getByTestId('page-a').count()) ? 'page-b' : 'page-a';
  const probe = await armTap(page, `[data-testid="${next}"]`);
  await press(page.getByTestId('switch'));
  const ms = await probe.drawn();
  await page.waitForTimeout(200);
  return ms;
}

export default async function (): Promise<BenchResult[]> {
  const app = await startApp();
  const bare = await bareApp(app.browser);
  try {
    const page = await signInToDashboard(app, 'phone', READY, 'real');
    await page.addInitScript(TAP_PROBE);
    await page.evaluate(TAP_PROBE);
    await throttle(page);
    await page.locator(inTab('home', 'home-card')).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(QUIET_MS);
    const switches = await bare.open();
    await switches.getByTestId('page-a').waitFor({ state: 'visible', timeout: 30000 });
    // Warm-up: one switch and one round, not counted.
    await timeSwitch(switches);
    const taps = ROUND.filter((s): s is Tap => typeof s !== 'function');
    const times = new Map(taps.map((t) => [t.name, [] as number[]]));
    const baseline: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const counted = round > 0 || SMALLEST;
      for (const step of ROUND) {
        if (typeof step === 'function') {
          await step(page);
          continue;
        }
        const ms = await timeTap(page, step);
        if (counted) times.get(step.name)!.push(ms);
        const b = await timeSwitch(switches);
        if (counted) baseline.push(b);
      }
      if (SMALLEST) break;
    }
    const base = median(baseline);
    return taps.map((t) => {
      const ms = median(times.get(t.name)!);
      return {
        name: `tap on the ${t.name} vs a trivial page switch (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of ${times.get(t.name)!.length}; goal <= ${GOAL}x)`,
        ratio: ms / base,
        candidateMs: ms,
        baselineMs: base,
        text: `${ms.toFixed(0)} ms vs ${base.toFixed(0)} ms`,
      };
    });
  } finally {
    await bare.close();
    await app.close();
  }
}
