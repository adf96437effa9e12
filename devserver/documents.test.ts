/**
 * @jest-environment node
 */
import { DOCUMENTS, pdfDocument } from './documents';
import { createDevServer, type DevServer } from './server';
import { onLowPort } from '../src/testing/low_port';

/** Checks the file's structure: header, trailer, and that every xref offset lands on its object. */
function checkPdf(file: Buffer) {
  const text = file.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
  expect(text.slice(startxref, startxref + 5)).toBe('xref\n');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref))!;
  expect(first).toBe('0');
  const entries = text
    .slice(startxref)
    .split('\n')
    .slice(2, 2 + Number(count));
  entries.slice(1).forEach((entry, i) => {
    const offset = Number(entry.slice(0, 10));
    expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true);
  });
  // Each content stream's declared length matches its bytes.
  for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = m.index! + m[0].length;
    expect(text.slice(start + Number(m[1]), start + Number(m[1]) + 10)).toBe('\nendstream');
  }
  return text;
}

describe('documents', () => {
  let server: DevServer;
  let origin: string;
  beforeAll(async () => {
    server = await createDevServer({ log: false });
    origin = await onLowPort((port) => server.listen(port));
  });
  afterAll(() => server.close());

  it.each(['community_guidelines.pdf', 'user_guide.pdf', 'about_us.pdf', 'terms_conditions.pdf'])(
    'serves %s as a valid PDF with its title',
    async (name) => {
      const answer = await fetch(`${origin}/documents/pages/${name}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('application/pdf');
      const text = checkPdf(Buffer.from(await answer.arrayBuffer()));
      expect(text).toContain(`(${DOCUMENTS[name].title}) Tj`);
    },
  );

  it('breaks long text over pages and escapes PDF string delimiters', () => {
    const long = { heading: 'Long (part) \\ one', paragraphs: Array(40).fill('word '.repeat(80)) };
    const text = checkPdf(pdfDocument({ title: 'Test', sections: [long] }));
    const count = Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)![1]);
    expect(count).toBeGreaterThan(1);
    expect(text).toContain('(Long \\(part\\) \\\\ one) Tj');
  });

  it('serves the privacy page at both addresses and answers 404 for unknown documents', async () => {
    for (const path of ['/privacy-policy', '/pages/privacy-policy']) {
      const page = await fetch(`${origin}${path}`);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain('<h1>Privacy Policy</h1>');
    }
    expect((await fetch(`${origin}/documents/pages/secret.pdf`)).status).toBe(404);
    expect((await fetch(`${origin}/documents/pages/..%2Fserver.ts`)).status).toBe(404);
  });
});
