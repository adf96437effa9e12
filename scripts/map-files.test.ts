import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MAP_FILES } from './map-files';

const ROOT = join(__dirname, '..');

test('the install step puts every file the browser map loads by address into public/, as the library ships it', () => {
  const script = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> })
    .scripts.postinstall;
  const [command, ...args] = script.split(' ');
  execFileSync(command === 'node' ? process.execPath : command, args, { cwd: ROOT });

  const mapCode = readFileSync(join(ROOT, 'src', 'platform', 'map', 'maplibre_map.tsx'), 'utf8');
  const addresses = [...mapCode.matchAll(/(?:setWorkerUrl\(|\.href = )'\/([^']+)'/g)].map((m) => m[1]);
  expect(addresses.sort()).toEqual(Object.keys(MAP_FILES).sort());
  for (const name of addresses) {
    const shipped = readFileSync(join(ROOT, 'node_modules', 'maplibre-gl', 'dist', MAP_FILES[name]));
    expect(readFileSync(join(ROOT, 'public', name)).equals(shipped)).toBe(true);
  }
});
