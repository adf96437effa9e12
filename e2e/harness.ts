/**
 * Starts the exported web build, the local backend and Chromium for one end-to-end test file.
 *
 * Tests act as a person does. A field is reached by `click()` or `tap()` (`press` below) and filled
 * with `page.keyboard.type()` (`typeInto`); a button is pressed through its visible text
 * (`button`), a test ID only where nothing is written on it. `fill()`, `focus()`,
 * `pressSequentially()` and scripted events are never used: they reach fields a person cannot.
 *
 * A page runs on Playwright's clock, which keeps real time until a test moves it past one of the
 * app's own waits (`passSplash`, `passLoading`): the build under test is the one people get, and a
 * test spends no 9 or 11 seconds watching a still screen. `clock: 'real'` keeps the browser's clock.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

import { bucketOf } from '../devserver/bucket';
import { startBackendProcess, type BackendProcess } from '../devserver/process';
import { createDevServer, createWebServer, type DevServer } from '../devserver/server';
import type { SeedData } from '../devserver/state';
import { en } from '../src/generated/en';
import { ensureWebBuild, localBackendAddresses, localSettings } from '../scripts/web-build';
import { onLowPort } from '../src/testing/low_port';

/** The web build bakes the backend's address in, so end-to-end runs use their own fixed port. */
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 3917);
const E2E_ORIGIN = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points to ${fromSetting}, which does not exist`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH or in CHROMIUM_PATH. Install it with: apt-get install chromium');
}

/** Chromium as the end-to-end tests run it: headless, with nothing that reaches for the network. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
  });
}

export function e2eSettings(): Record<string, string> {
  return localSettings(localBackendAddresses(E2E_ORIGIN));
}

/**
 * The windows a person uses: a phone by mouse (the default), a phone by touch, a desktop browser,
 * and a small phone by touch.
 */
export const DEVICES = {
  phone: { viewport: { width: 375, height: 812 } },
  small: { viewport: { width: 320, height: 568 }, hasTouch: true, isMobile: true },
  touch: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  desktop: { viewport: { width: 1280, height: 800 } },
} as const;
export type Device = keyof typeof DEVICES;

/** Where the browser says the device is, or a refused location permission. */
export type Geolocation = { latitude: number; longitude: number } | 'refused';

const touchPages = new WeakSet<Page>();

/** A tap in a touch window, a click elsewhere; `position` is relative to the target's top left. */
export async function press(target: Locator, position?: { x: number; y: number }): Promise<void> {
  if (touchPages.has(target.page())) await target.tap({ position });
  else await target.click({ position });
}

/** Presses the field, types the text on the keyboard and checks that it arrived. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await press(field);
  await field.page().keyboard.type(text);
  assert.equal(await field.inputValue(), text);
}

/** Presses the field and deletes its text with the keyboard. */
export async function clearField(field: Locator): Promise<void> {
  await press(field);
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.press('Backspace');
  assert.equal(await field.inputValue(), '');
}

/** The field with this hint; the last one when a page beneath shows the same hint. */
export function field(page: Page, hint: string): Locator {
  return page.getByPlaceholder(hint, { exact: true }).last();
}

/** The button that reads `text`; the last one when a page beneath shows the same. */
export function button(page: Page, text: string): Locator {
  return page.getByRole('button', { name: text, exact: true }).last();
}

/** Text on screen, exactly; the last match (the page on top). */
export function text(page: Page, words: string): Locator {
  return page.getByText(words, { exact: true }).last();
}

/** A returning device: the splash skips the walkthrough and opens the sign-in choice. */
export const RETURNING = {
  'brenlow.documents/brenlow_storage.json': JSON.stringify({ from_fresh: true, language: 'en' }),
};
/** How long the splash shows once the version check has answered. */
export const SPLASH_MS = 9000;
/** How long the loading screen shows before it opens the dashboard. */
export const LOADING_MS = 11000;
/** The splash waits 9 seconds in real time; the page has to load first. */
export const AFTER_SPLASH = 30000;

/**
 * What a page with a test clock has asked for: the requests not yet answered in full, when the last
 * one settled, and whether the current document's version check has answered.
 */
interface Traffic {
  pending: Set<Request>;
  settledAt: number;
  versionChecked: boolean;
}
const testClocks = new WeakMap<Page, Traffic>();

const VERSION_CHECK = /\/api\/v1\/get-app-version(\?|$)/;
/** Nothing asked for during this long (real time), and a fast-forward fires no request's time-out. */
const QUIET_MS = 150;

function watchTraffic(page: Page): Traffic {
  const traffic: Traffic = { pending: new Set(), settledAt: Date.now(), versionChecked: false };
  page.on('request', (r) => {
    traffic.pending.add(r);
    // A new document starts again from the splash.
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) traffic.versionChecked = false;
  });
  const settled = (r: Request) => {
    traffic.pending.delete(r);
    traffic.settledAt = Date.now();
    if (VERSION_CHECK.test(r.url())) traffic.versionChecked = true;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return traffic;
}

async function untilQuiet(page: Page, traffic: Traffic, ready: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 20000;
  while (!ready() || traffic.pending.size > 0 || Date.now() - traffic.settledAt < QUIET_MS) {
    if (Date.now() > deadline) {
      const pending = [...traffic.pending].map((r) => r.url()).join(', ');
      throw new Error(`${what}: the page never settled${pending ? ` (still loading ${pending})` : ''}`);
    }
    await page.waitForTimeout(25);
  }
}

/**
 * Moves the page's clock `ms` on once `ready` holds and nothing is loading (a request under way
 * would see its time-out pass), then waits for `gone` to leave. The clock runs on meanwhile, so a wait that had
 * not started yet still ends, in real time; the clock is never moved twice.
 */
async function fastForwardPast(
  page: Page,
  traffic: Traffic,
  ms: number,
  gone: Locator,
  what: string,
  ready: () => boolean = () => true,
): Promise<void> {
  await untilQuiet(page, traffic, ready, what);
  await page.clock.fastForward(ms);
  await gone.waitFor({ state: 'detached', timeout: ms + 10000 });
}

/**
 * Past the splash's wait: on a page with a test clock, once the version check has answered, the
 * clock jumps the wait; on a real clock the wait runs its 9 seconds. Resolves once the splash has
 * left the stack.
 */
export async function passSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('page-/');
  const traffic = testClocks.get(page);
  if (!traffic) {
    await splash.waitFor({ state: 'visible', timeout: AFTER_SPLASH });
    await splash.waitFor({ state: 'detached', timeout: SPLASH_MS + 10000 });
    return;
  }
  await splash.waitFor({ state: 'visible', timeout: AFTER_SPLASH });
  await fastForwardPast(page, traffic, SPLASH_MS, splash, 'the splash', () => traffic.versionChecked);
}

/**
 * Past the loading screen's wait, as `passSplash` is past the splash's. Resolves once the loading
 * screen has left.
 */
export async function passLoading(page: Page): Promise<void> {
  const loading = page.getByTestId('loading-screen');
  await loading.waitFor({ state: 'visible', timeout: 10000 });
  const traffic = testClocks.get(page);
  if (!traffic) {
    await loading.waitFor({ state: 'detached', timeout: LOADING_MS + 10000 });
    return;
  }
  await fastForwardPast(page, traffic, LOADING_MS, loading, 'the loading screen');
}

export const ARTIFACTS = join(__dirname, 'artifacts');

/** Keeps a capture of the window in e2e/artifacts/ for review. */
export async function capture(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface OpenOptions {
  storage?: Record<string, string>;
  device?: Device;
  geolocation?: Geolocation;
  /**
   * The page's clock is a test clock by default: it runs as the real one, and `passSplash` and
   * `passLoading` move it past the app's waits. `real` keeps the browser's own clock, which no test
   * moves: the waits take their full time.
   */
  clock?: 'test' | 'real';
}

export interface AppSession {
  /**
   * The running backend, in this process; a new one, over the same state, after `startBackend()`.
   * Not there when the backend runs in a process of its own.
   */
  readonly backend: DevServer;
  backendOrigin: string;
  appUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /**
   * A new page at the app's address in a browser profile of its own (closed with the page), with
   * the given local storage already in place.
   */
  openApp(options?: OpenOptions): Promise<Page>;
  /** The latest one-time code the backend sent, e.g. for "email=…" or "mobile=…". */
  lastCode(query: string): Promise<string>;
  /**
   * Stops the backend as an outage would: connections drop and the port closes; the state stays. A
   * backend in a process of its own is killed (SIGKILL).
   */
  stopBackend(): Promise<void>;
  /** Starts the stopped backend again on the same port, over the state it had: a new process on its data folder. */
  startBackend(): Promise<void>;
  close(): Promise<void>;
}

export interface AppOptions {
  /** Replaces the bundled seed data (e.g. a generated one for a benchmark); in-process backends only. */
  seed?: SeedData;
  /**
   * Runs the backend as a process of its own on a data folder of the run's own, so that a restart
   * (`stopBackend`, `startBackend`) is a real one and keeps only what reached the folder.
   */
  ownProcess?: boolean;
}

export async function startApp(options: AppOptions = {}): Promise<AppSession> {
  assert.ok(!(options.seed && options.ownProcess), 'a backend process starts from the bundled seed');
  ensureWebBuild('dist-e2e', e2eSettings());
  const web = await createWebServer('dist-e2e');
  const appUrl = await onLowPort((port) => web.listen(port, '127.0.0.1'));
  const appOrigin = new URL(appUrl).origin;
  const dataDir = options.ownProcess ? mkdtempSync(join(tmpdir(), 'e2e-backend-')) : undefined;
  let inProcess: DevServer | undefined;
  let ownProcess: BackendProcess | undefined;
  let backendOrigin: string;
  if (dataDir) {
    ownProcess = await startBackendProcess({ dataDir, port: E2E_BACKEND_PORT, fresh: true, appOrigins: [appOrigin] });
    backendOrigin = ownProcess.origin;
  } else {
    inProcess = await createDevServer({ log: false, seed: options.seed });
    backendOrigin = await inProcess.listen(E2E_BACKEND_PORT, '127.0.0.1');
    inProcess.allowOrigin(appOrigin);
  }
  const browser = await launchChromium();
  const context = await browser.newContext(DEVICES.phone);
  const page = await context.newPage();
  let stopped = false;
  const session: AppSession = {
    get backend() {
      assert.ok(inProcess, 'the backend runs in a process of its own');
      return inProcess;
    },
    backendOrigin,
    appUrl,
    browser,
    context,
    page,
    async openApp(options = {}) {
      const device = options.device ?? 'phone';
      const located = options.geolocation;
      const own = await browser.newContext({
        ...DEVICES[device],
        ...(located && located !== 'refused'
          ? { geolocation: located, permissions: ['geolocation'] }
          : { permissions: [] }),
      });
      const p = await own.newPage();
      p.on('close', () => void own.close().catch(() => {}));
      if (device === 'touch' || device === 'small') touchPages.add(p);
      if (options.clock !== 'real') {
        await p.clock.install();
        testClocks.set(p, watchTraffic(p));
      }
      if (options.storage) {
        await p.addInitScript((entries: Record<string, string>) => {
          for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
        }, options.storage);
      }
      await p.goto(appUrl);
      return p;
    },
    async lastCode(query) {
      const res = await fetch(`${backendOrigin}/__dev/otp?${query}`);
      assert.equal(res.status, 200, `no code was sent (${query})`);
      return String(((await res.json()) as { data: { code: string } }).data.code);
    },
    async stopBackend() {
      assert.ok(!stopped, 'the backend is running');
      stopped = true;
      if (ownProcess) await ownProcess.stop('SIGKILL');
      else await inProcess!.close({ keepState: true });
    },
    async startBackend() {
      assert.ok(stopped, 'the backend was stopped');
      if (dataDir) {
        ownProcess = await startBackendProcess({ dataDir, port: E2E_BACKEND_PORT, appOrigins: [appOrigin] });
      } else {
        const next = await createDevServer({ log: false, state: inProcess!.state });
        await next.listen(E2E_BACKEND_PORT, '127.0.0.1');
        next.allowOrigin(appOrigin);
        inProcess = next;
      }
      stopped = false;
    },
    async close() {
      await browser.close().catch(() => {});
      await web.close().catch(() => {});
      if (ownProcess) await ownProcess.stop('SIGTERM');
      else if (stopped) await (await bucketOf(inProcess!.state)).remove();
      else await inProcess!.close();
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return session;
}

/** The app for one test file: started before its tests, closed after them. */
export function appForThisFile(options: AppOptions = {}): () => AppSession {
  let app: AppSession | undefined;
  before(async () => {
    app = await startApp(options);
  });
  after(async () => {
    await app?.close();
  });
  return () => {
    assert.ok(app, 'the app has started');
    return app;
  };
}

/** Chromium alone for one test file, for pages that need neither the app nor the backend. */
export function browserForThisFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    assert.ok(browser, 'the browser has started');
    return browser;
  };
}

/** The seeded account with a set-up profile and preferences. */
export const READY = { email: 'ready@brenlow.example', password: 'Connect@2024' };

/** Signs in by e-mail from the sign-in choice, as a person would, and waits for the dashboard. */
export async function signInToDashboard(
  app: AppSession,
  device: Device,
  account = READY,
  clock: OpenOptions['clock'] = 'test',
): Promise<Page> {
  const page = await app.openApp({ storage: RETURNING, device, clock });
  await passSplash(page);
  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await typeInto(field(page, en.youEmailAddress), account.email);
  await typeInto(field(page, en.yourPassword), account.password);
  await press(button(page, en.signIn));
  await passLoading(page);
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** The two windows every page is checked in: a phone and a desktop browser. */
export const CHECKED_WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/**
 * Nodes whose contrast the app's fixed palette sets, skipped by the contrast rule alone (every
 * other rule still checks them). Each entry says which colours fail and by how much.
 */
const FIXED_CONTRAST: readonly string[] = [
  // White on the accent 0xFFEFBAAC: 1.71:1.
  '[data-testid="filter-reset"]',
  '[data-testid="sheet-cancel"]',
  '[data-testid="dialog-no"]',
  '[data-testid="block-cancel"]',
  '[data-testid="match-come-back"]',
  '[data-testid="unread-badge"]',
  // The country search's floating label in the grey primary colour 0xFF9E9E9E on white: 2.68:1.
  '[data-testid="country-search-label"]',
];

interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/**
 * Runs axe-core over the page as it stands and answers its critical and serious findings, each
 * with the nodes it names; contrast findings on `FIXED_CONTRAST` nodes are left out.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // Written as text: the test runner's transform would add helpers the page does not have.
  const run = `(async (fixed) => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    const isFixed = (target) => {
      const el = target.length === 1 ? document.querySelector(target[0]) : null;
      return !!el && fixed.some((selector) => el.closest(selector));
    };
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes
          .filter((n) => v.id !== 'color-contrast' || !isFixed(n.target))
          .map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 160) +
            (n.failureSummary ? ' (' + n.failureSummary.replace(/\\s+/g, ' ') + ')' : '')),
      }))
      .filter((v) => v.nodes.length > 0);
  })(${JSON.stringify(FIXED_CONTRAST)})`;
  return (await page.evaluate(run)) as AxeFinding[];
}

/**
 * Checks the page as it stands in both `CHECKED_WINDOWS` with axe-core and answers one line per
 * critical or serious finding; the window goes back to its size afterwards.
 */
export async function accessibilityReport(page: Page, where: string): Promise<string[]> {
  const own = page.viewportSize();
  const report: string[] = [];
  for (const size of CHECKED_WINDOWS) {
    if (own?.width !== size.width || own?.height !== size.height) {
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
    }
    for (const f of await axeFindings(page)) {
      report.push(`${where} at ${size.width}×${size.height}: ${f.rule} (${f.impact}) ${f.help}\n    ${f.nodes.join('\n    ')}`);
    }
  }
  if (own) {
    await page.setViewportSize(own);
    await page.waitForTimeout(300);
  }
  return report;
}

/** Fails on any critical or serious axe-core finding on the page, in either checked window. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const report = await accessibilityReport(page, where);
  assert.equal(report.length, 0, report.join('\n'));
}
