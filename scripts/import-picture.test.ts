import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { importCircles, importPicture, type ImportPicture } from './import-picture';

const ROOT = join(__dirname, '..');

/** The wiring, and the screen families: every folder with a `routes.ts` outside the framework. */
function isAboveTheFramework(path: string, families: string[]): boolean {
  return (
    path.startsWith('src/shell/') ||
    path === 'src/main.ts' ||
    path.startsWith('src/ui/') ||
    families.some((family) => path.startsWith(family + '/'))
  );
}

function arrowsUpFromCore(picture: ImportPicture): string[] {
  const families = [...picture.keys()]
    .filter((p) => p.endsWith('/routes.ts') && !p.startsWith('src/core/'))
    .map((p) => dirname(p));
  return [...picture].flatMap(([from, targets]) =>
    from.startsWith('src/core/')
      ? [...targets].filter((t) => isAboveTheFramework(t, families)).map((t) => `${from} -> ${t}`)
      : [],
  );
}

describe('the import picture', () => {
  let fixture: string;
  const write = (files: Record<string, string>) => {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(fixture, path)), { recursive: true });
      writeFileSync(join(fixture, path), text);
    }
  };

  beforeEach(() => {
    fixture = mkdtempSync(join(tmpdir(), 'imports-'));
  });
  afterEach(() => rmSync(fixture, { recursive: true, force: true }));

  it('sees every kind of import, resolves platform files and folders, and finds the circles', () => {
    write({
      'src/core/a.ts': "import type { B } from './b';\nexport type A = B;",
      'src/core/b.ts': "export { x } from '../ui/page/c';\nexport type B = number;",
      'src/ui/page/c.tsx': "const m = require('../../core/a');\nexport const x = () => import('../../core/d');",
      'src/core/d.ts': "import '../platform';\nimport { e } from './e';\n// import './gone';\nexport const d = e;",
      'src/core/e.ts': 'export const e = 1;',
      'src/core/e.native.ts': "import { d } from './d';\nexport const e = d;",
      'src/platform/index.ts': "import png from '../../assets/x.png';\nimport { y } from 'react-native';",
      'src/routes_elsewhere/routes.ts': "import { a } from '../core/a';",
    });
    const picture = importPicture(fixture, 'src');
    expect(Object.fromEntries([...picture].map(([k, v]) => [k, [...v].sort()]))).toEqual({
      'src/core/a.ts': ['src/core/b.ts'],
      'src/core/b.ts': ['src/ui/page/c.tsx'],
      'src/ui/page/c.tsx': ['src/core/a.ts', 'src/core/d.ts'],
      'src/core/d.ts': ['src/core/e.native.ts', 'src/core/e.ts', 'src/platform/index.ts'],
      'src/core/e.ts': [],
      'src/core/e.native.ts': ['src/core/d.ts'],
      'src/platform/index.ts': [],
      'src/routes_elsewhere/routes.ts': ['src/core/a.ts'],
    });
    expect(
      importCircles(picture)
        .map((c) => c.join(' > '))
        .sort(),
    ).toEqual([
      'src/core/a.ts > src/core/b.ts > src/ui/page/c.tsx > src/core/a.ts',
      'src/core/d.ts > src/core/e.native.ts > src/core/d.ts',
    ]);
    expect(arrowsUpFromCore(picture)).toEqual(['src/core/b.ts -> src/ui/page/c.tsx']);
  });

  describe('of the app', () => {
    const picture = importPicture(ROOT, 'src');

    it('is read whole: the wiring reaches the screen families', () => {
      expect(picture.get('src/shell/screens.ts')?.has('src/ui/login/routes.ts')).toBe(true);
    });

    it('has no arrow from the framework to a screen family or the wiring', () => {
      expect(arrowsUpFromCore(picture)).toEqual([]);
    });

    it('has no import circle, type-only imports included', () => {
      expect(importCircles(picture)).toEqual([]);
    });
  });
});
