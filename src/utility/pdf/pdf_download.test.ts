/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { createDevServer, type DevServer } from '../../../devserver/server';
import { AppClass } from '../../core/app_class';
import { setPlatformService } from '../../platform';
import type { DocumentDownloader } from '../../platform/download/types';
import { logger } from '../../core/logger';
import { createFileOfPdfUrl, loadPdfForView, PDF_DOWNLOAD_ERROR, showPdfFile } from './pdf_download';
import { listenLow, onLowPort } from '../../testing/low_port';

// The phone's documents folder, on disk: the phone downloader runs over this stand-in of the
// file-system module, which downloads over real HTTP.
const mockDocuments = mkdtempSync(join(tmpdir(), 'brenlow-documents-'));

jest.mock('expo-file-system/legacy', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const fs = require('node:fs');
  const { fileURLToPath, pathToFileURL: toUrl } = require('node:url');
  const { request } = require('undici');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    get documentDirectory() {
      return `${toUrl(mockDocuments).href}/`;
    },
    FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
    async downloadAsync(url: string, fileUri: string) {
      const answer = await request(url);
      fs.writeFileSync(fileURLToPath(fileUri), Buffer.from(await answer.body.arrayBuffer()));
      return { status: answer.statusCode, uri: fileUri, headers: {}, mimeType: null };
    },
    async moveAsync({ from, to }: { from: string; to: string }) {
      fs.renameSync(fileURLToPath(from), fileURLToPath(to));
    },
    async deleteAsync(uri: string) {
      fs.rmSync(fileURLToPath(uri), { force: true });
    },
  };
});

// eslint-disable-next-line import/first
import { documentDownloader } from '../../platform/download/index.native';

let quiet: ReturnType<typeof logger.setSink>;
beforeAll(() => {
  quiet = logger.setSink(null);
});
afterAll(() => {
  logger.setSink(quiet);
});

const onDisk = (name: string) => join(mockDocuments, name);
const partials = () => readdirSync(mockDocuments).filter((n) => n.endsWith('.partial'));

describe('PDF download', () => {
  let server: DevServer;
  let docs: string;
  let served: Buffer;
  let closedOrigin: string;

  beforeAll(async () => {
    server = await createDevServer({ log: false });
    const origin = await onLowPort((port) => server.listen(port));
    docs = `${origin}/documents`;
    served = Buffer.from(await (await fetch(`${docs}/pages/terms_conditions.pdf`)).arrayBuffer());
    const gone = createServer();
    await listenLow(gone);
    closedOrigin = `http://127.0.0.1:${(gone.address() as { port: number }).port}`;
    await new Promise((done) => gone.close(done));
    setPlatformService('documentDownloader', documentDownloader);
  });
  afterAll(async () => {
    await server.close();
    rmSync(mockDocuments, { recursive: true, force: true });
  });
  beforeEach(() => {
    for (const name of readdirSync(mockDocuments)) rmSync(onDisk(name), { force: true });
  });

  it('writes the document into the documents folder under its last segment', async () => {
    const file = await createFileOfPdfUrl(`${docs}/pages/terms_conditions.pdf`);
    expect(file).toEqual({
      name: 'terms_conditions.pdf',
      path: pathToFileURL(onDisk('terms_conditions.pdf')).href,
    });
    expect(served.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(readFileSync(onDisk('terms_conditions.pdf')).equals(served)).toBe(true);
    expect(partials()).toEqual([]);
  });

  it('replaces an earlier copy on a new download', async () => {
    writeFileSync(onDisk('terms_conditions.pdf'), 'an older copy');
    await createFileOfPdfUrl(`${docs}/pages/terms_conditions.pdf`);
    expect(readFileSync(onDisk('terms_conditions.pdf')).equals(served)).toBe(true);
  });

  it('keeps the query string in the file name', async () => {
    const file = await createFileOfPdfUrl(`${docs}/pages/user_guide.pdf?v=2`);
    expect(file.name).toBe('user_guide.pdf?v=2');
    expect(readFileSync(onDisk('user_guide.pdf?v=2')).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });

  it.each([
    ['answers 404', () => `${docs}/elsewhere/terms_conditions.pdf`],
    ['cannot be reached', () => `${closedOrigin}/documents/pages/terms_conditions.pdf`],
    ['does not parse', () => 'no address/terms_conditions.pdf'],
  ])('fails with the error text and keeps the good copy when the address %s', async (_name, url) => {
    await createFileOfPdfUrl(`${docs}/pages/terms_conditions.pdf`);
    await expect(createFileOfPdfUrl(url())).rejects.toThrow(PDF_DOWNLOAD_ERROR);
    expect(readFileSync(onDisk('terms_conditions.pdf')).equals(served)).toBe(true);
    expect(partials()).toEqual([]);
  });
});

describe('opening a PDF under the loading veil', () => {
  function deferred() {
    let settle!: (outcome: string | Error) => void;
    const downloader: DocumentDownloader = {
      download: () =>
        new Promise((resolve, reject) => {
          settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
        }),
    };
    return { downloader, settle: (outcome: string | Error) => settle(outcome) };
  }
  const flush = () => new Promise((done) => setImmediate(done));

  it.each([
    ['succeeds', 'file:///docs/about_us.pdf', { filePath: 'file:///docs/about_us.pdf', title: 'About Us' }],
    ['fails', new Error('HTTP 500'), null],
  ])('switches the veil off again when the download %s', async (_name, outcome, expected) => {
    const { downloader, settle } = deferred();
    const pending = loadPdfForView('https://docs.example.test/pages/about_us.pdf', 'About Us', downloader);
    expect(AppClass.instance.isLoading).toBe(true);
    settle(outcome);
    expect(await pending).toEqual(expected);
    expect(AppClass.instance.isLoading).toBe(false);
  });

  it('opens the page only for a downloaded file', async () => {
    const { downloader, settle } = deferred();
    setPlatformService('documentDownloader', downloader);
    const open = jest.fn();
    showPdfFile('https://docs.example.test/pages/user_guide.pdf', 'User Guide', open);
    settle('file:///docs/user_guide.pdf');
    await flush();
    expect(open).toHaveBeenCalledWith({ filePath: 'file:///docs/user_guide.pdf', title: 'User Guide' });

    const failing = deferred();
    setPlatformService('documentDownloader', failing.downloader);
    showPdfFile('https://docs.example.test/pages/user_guide.pdf', 'User Guide', open);
    failing.settle(new Error('offline'));
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(AppClass.instance.isLoading).toBe(false);
  });
});
