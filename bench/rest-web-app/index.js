// The REST benchmark's page: the app's REST client as the browser build bundles it, with the
// browser's platform services, and bare fetches of the same address beside it. The bench drives it
// through `window.restBench`; settings and the token come in from the bench, not from this source.
import { overrideSettings, parseSettings } from '../../src/core/settings';
import { ApiProvider } from '../../src/data/network/client/api_provider';
import { StorageManager } from '../../src/data/local/storage_manager';
import { FaqResponse } from '../../src/data/network/models/faq_response';
import { logger } from '../../src/core/logger';

const PATH = 'get-faqs?limit=10&offset=0';
let sides = {};

async function setUp({ settings, token }) {
  overrideSettings(parseSettings(settings));
  logger.setSink(null);
  localStorage.clear();
  const store = new StorageManager();
  await store.open();
  StorageManager.resetInstance(store);
  store.setAuthToken(token);
  store.setLanguage('en');

  const url = `${settings.EXPO_PUBLIC_BACKEND_ORIGIN}/api/v1/${PATH}`;
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: `Bearer ${token}`,
    Accept: 'application/json',
    lang: 'en',
  };
  sides = {
    async client() {
      const result = await new ApiProvider().getMethod(FaqResponse, PATH);
      if (result.kind !== 'value') throw new Error(`The client answered ${result.kind}, not a decoded answer`);
      return result;
    },
    async bare() {
      const response = await fetch(url, { headers });
      if (response.status !== 200) throw new Error(`Bare fetch got HTTP ${response.status}`);
      return response.json();
    },
    async bareInTime() {
      const deadline = new AbortController();
      const timer = setTimeout(() => deadline.abort(), 5000);
      try {
        const response = await fetch(url, { headers, signal: deadline.signal });
        if (response.status !== 200) throw new Error(`Bare fetch got HTTP ${response.status}`);
        return await response.json();
      } finally {
        clearTimeout(timer);
      }
    },
  };
  await sides.client();
}

/** Milliseconds per run of `rounds` runs of one side, back to back. */
async function time(side, rounds) {
  const run = sides[side];
  if (!run) throw new Error(`No side ${side}`);
  const start = performance.now();
  for (let i = 0; i < rounds; i++) await run();
  return (performance.now() - start) / rounds;
}

window.restBench = { setUp, time };
