/** Starts the exported web build, the local backend and Chromium for one end-to-end test file. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createDevServer, createWebServer, type DevServer } from '../devserver/server';
import { ensureWebBuild, localSettings } from '../scripts/web-build';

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
      const found = execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH or in CHROMIUM_PATH. Install it with: apt-get install chromium');
}

export function e2eSettings(): Record<string, string> {
  return localSettings({
    EXPO_PUBLIC_BACKEND_ORIGIN: E2E_ORIGIN,
    EXPO_PUBLIC_S3_ENDPOINT: `${E2E_ORIGIN}/__bucket`,
    EXPO_PUBLIC_DOCUMENTS_ORIGIN: `${E2E_ORIGIN}/documents`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${E2E_ORIGIN}/privacy-policy`,
  });
}

export interface AppSession {
  backend: DevServer;
  backendOrigin: string;
  appUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** A new page at the app's address, with the given local storage already in place. */
  openApp(options?: { storage?: Record<string, string> }): Promise<Page>;
  close(): Promise<void>;
}

export async function startApp(): Promise<AppSession> {
  ensureWebBuild('dist-e2e', e2eSettings());
  const backend = await createDevServer({ log: false });
  const backendOrigin = await backend.listen(E2E_BACKEND_PORT, '127.0.0.1');
  const web = await createWebServer('dist-e2e');
  const appUrl = await web.listen(0, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const session: AppSession = {
    backend,
    backendOrigin,
    appUrl,
    browser,
    context,
    page,
    async openApp(options = {}) {
      const p = await context.newPage();
      if (options.storage) {
        await p.addInitScript((entries: Record<string, string>) => {
          for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
        }, options.storage);
      }
      await p.goto(appUrl);
      return p;
    },
    async close() {
      await browser.close().catch(() => {});
      await web.close().catch(() => {});
      await backend.close();
    },
  };
  return session;
}
