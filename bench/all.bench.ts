/** Benchmarks that need the app's runtime (React Native modules): run under jest by `npm run bench`. */
import api from './api.bench';
import chat from './chat.bench';
import deck from './deck.bench';
import { report } from './harness';
import tabBar from './tab_bar.bench';

test('api', async () => {
  for (const result of await api()) report(result);
}, 120000);

test('deck', async () => {
  for (const result of await deck()) report(result);
}, 120000);

test('chat', async () => {
  for (const result of await chat()) report(result);
}, 120000);

test('tab bar', async () => {
  for (const result of await tabBar()) report(result);
}, 120000);
