/** Benchmarks that need the app's runtime (React Native modules): run under jest by `npm run bench`. */
import api from './api.bench';
import deck from './deck.bench';
import { report, type BenchResult } from './harness';
import tabBar from './tab_bar.bench';

// Named as their files, which `npm run bench -- NAME` matches.
test.each<[string, () => Promise<BenchResult[]>]>([
  ['api', api],
  ['deck', deck],
  ['tab_bar', tabBar],
])(
  '%s',
  async (_name, bench) => {
    for (const result of await bench()) report(result);
  },
  120000,
);
