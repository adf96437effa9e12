/**
 * A chat message from one browser to another, as two people see it: from the press of Send in
 * browser A to the message's row in the document of browser B (a conversation open on both sides,
 * over the local backend), against a raw socket.io relay between two clients in the same pages (a
 * bare server that hands each message to the other client). Both sides are timed inside the pages
 * on the browser's shared clock, in alternating rounds; the figure is the ratio of the medians.
 */
import { createServer } from 'node:http';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { Server } from 'socket.io';

import { en } from '../src/generated/en';
import { E2E_BACKEND_PORT, READY, field, press, signInToDashboard, startApp, typeInto } from '../e2e/harness';
import { SMALLEST, type BenchResult } from './harness';

const ROUNDS = SMALLEST ? 1 : 40;
const WARM_UP = SMALLEST ? 0 : 5;
/** River: the seeded member with a long conversation with the ready account. */
const RIVER = { email: 'member18@brenlow.example', password: READY.password };
/**
 * The bare relay's port, a fixed step from the backend's, away from the ports next to it that
 * checkouts side by side take for their own backends (a server of ours stays below 32768).
 */
const RELAY_PORT = E2E_BACKEND_PORT + 1200;
const SOCKET_IO_SCRIPT = join(__dirname, '..', 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The page's clock, shared by every page of the browser. */
const NOW = 'performance.timeOrigin + performance.now()';

/** Kept as page source: the bench's compiler would add helpers the page lacks. */
const WATCH_ROWS = `(() => {
  window.__drawn = new Map();
  new MutationObserver((records) => {
    const at = ${NOW};
    for (const r of records)
      for (const n of r.addedNodes) {
        const text = n.textContent || '';
        const m = /bench-(\\d+)-/.exec(text);
        if (m && !window.__drawn.has(m[0])) window.__drawn.set(m[0], at);
      }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

const STAMP_SEND = `(() => {
  window.__sentAt = 0;
  window.addEventListener('click', (e) => {
    if (e.target.closest && e.target.closest('[data-testid="send"]')) window.__sentAt = ${NOW};
  }, true);
})()`;

async function openConversation(page: Page, partner: string): Promise<void> {
  await press(page.getByTestId('tab-Chat'));
  await press(page.getByTestId('conversation-row').filter({ hasText: partner }).first());
  await page.getByTestId('message-row').first().waitFor({ state: 'visible', timeout: 20000 });
}

/** One message typed in A and sent; milliseconds from the press of Send to its row in B. */
async function appRound(a: Page, b: Page, n: number): Promise<number> {
  const marker = `bench-${n}-`;
  await typeInto(field(a, en.typeSomething), `${marker} How was the support group?`);
  await a.evaluate('window.__sentAt = 0');
  await press(a.getByTestId('send'));
  const drawn = (await (
    await b.waitForFunction((m) => (window as unknown as { __drawn: Map<string, number> }).__drawn.get(m), marker, {
      timeout: 10000,
      polling: 5,
    })
  ).jsonValue()) as number;
  const sent = (await a.evaluate('window.__sentAt')) as number;
  if (!sent) throw new Error('the press of Send was not seen');
  // The sender's own row too, before the next round.
  await a.getByText(`${marker} How was the support group?`, { exact: true }).waitFor({ timeout: 10000 });
  return drawn - sent;
}

/** One message over the bare relay; milliseconds from A's emit to B's handler. */
async function relayRound(a: Page, b: Page, n: number): Promise<number> {
  const marker = `relay-${n}`;
  await b.evaluate((m) => {
    const w = window as unknown as { __relayAt: number; __relayWant: string };
    w.__relayAt = 0;
    w.__relayWant = m;
  }, marker);
  const sent = (await a.evaluate((m) => {
    const w = window as unknown as { __relay: { emit(e: string, p: unknown): void } };
    const at = performance.timeOrigin + performance.now();
    w.__relay.emit('relay', { message: m });
    return at;
  }, marker)) as number;
  const got = (await (
    await b.waitForFunction(() => (window as unknown as { __relayAt: number }).__relayAt, undefined, {
      timeout: 10000,
      polling: 5,
    })
  ).jsonValue()) as number;
  return got - sent;
}

async function connectRelay(page: Page): Promise<void> {
  await page.addScriptTag({ path: SOCKET_IO_SCRIPT });
  await page.evaluate(async (url) => {
    const w = window as unknown as {
      io: (u: string, o: object) => { on(e: string, f: (p: { message: string }) => void): void; connected: boolean };
      __relay: unknown;
      __relayAt: number;
      __relayWant: string;
    };
    const socket = w.io(url, { transports: ['websocket'], forceNew: true });
    socket.on('relay', (p) => {
      if (p.message === w.__relayWant) w.__relayAt = performance.timeOrigin + performance.now();
    });
    w.__relay = socket;
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  }, `http://127.0.0.1:${RELAY_PORT}`);
}

export default async function (): Promise<BenchResult[]> {
  const relayHttp = createServer();
  const relay = new Server(relayHttp, { transports: ['websocket'] });
  relay.on('connection', (s) => s.on('relay', (payload: unknown) => s.broadcast.emit('relay', payload)));
  await new Promise<void>((r) => relayHttp.listen(RELAY_PORT, '127.0.0.1', r));
  const app = await startApp();
  try {
    const a = await signInToDashboard(app, 'phone', READY, 'real');
    const b = await signInToDashboard(app, 'phone', RIVER, 'real');
    await openConversation(a, 'River');
    await openConversation(b, 'Amelia');
    await a.evaluate(STAMP_SEND);
    await b.evaluate(WATCH_ROWS);
    await connectRelay(a);
    await connectRelay(b);
    const chat: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      // Taking turns to go first, so that drift hits both alike.
      const pair =
        i % 2 === 0
          ? [await appRound(a, b, i), await relayRound(a, b, i)]
          : [await relayRound(a, b, i), await appRound(a, b, i)].reverse();
      if (i < WARM_UP) continue;
      chat.push(pair[0]);
      bare.push(pair[1]);
    }
    const c = median(chat);
    const r = median(bare);
    return [
      {
        name: 'chat message, Send in browser A to its row drawn in browser B vs a raw socket.io relay between the same pages (Chromium; goal <= 8x)',
        ratio: c / r,
        candidateMs: c,
        baselineMs: r,
        text: `median of ${ROUNDS}: ${c.toFixed(2)} ms vs ${r.toFixed(2)} ms`,
      },
    ];
  } finally {
    await app.close();
    await new Promise<void>((r) => relay.close(() => r()));
  }
}
