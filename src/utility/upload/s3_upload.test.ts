/**
 * @jest-environment node
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { request } from 'undici';

import { createDevServer, type DevServer } from '../../../devserver/server';
import { overrideSettings, parseSettings, type Settings } from '../../core/settings';
import { KeyValueStore } from '../../data/local/key_value_store';
import { StorageManager } from '../../data/local/storage_manager';
import { setPlatformService } from '../../platform';
import { nodeFileUploader } from '../../platform/upload/node';
import type { FileUploader, MultipartUpload } from '../../platform/upload/types';
import { MemoryFileSystem, noSecureStorage } from '../../testing/fakes';
import { logger } from '../../core/logger';
import { base64, gets3bucket, objectKey, timeText, uploadToBucket } from './s3_upload';
import type { UploadSigner } from './signer';
import { createSettingsSigner } from './signer';
import { listenLow, onLowPort } from '../../testing/low_port';

/** The local development settings from .env.example. */
function rawSettings(): Record<string, string> {
  const raw: Record<string, string> = {};
  for (const line of readFileSync(join(__dirname, '../../../.env.example'), 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) raw[m[1]] = m[2];
  }
  return raw;
}

/** The local development settings, with the bucket at `endpoint`. */
function localSettings(endpoint: string): Settings {
  return parseSettings({ ...rawSettings(), EXPO_PUBLIC_S3_ENDPOINT: endpoint });
}

const secureRandom = { bytes: (n: number) => new Uint8Array(randomBytes(n)) };

function captureLog() {
  const lines: string[] = [];
  const previous = logger.setSink((_level, line) => lines.push(line));
  return { lines, restore: () => logger.setSink(previous) };
}

let quiet: ReturnType<typeof logger.setSink>;
beforeAll(() => {
  quiet = logger.setSink(null);
});
afterAll(() => {
  logger.setSink(quiet);
});

async function bytesAt(url: string): Promise<Buffer> {
  // undici's request, not fetch: under Jest, fetch stalls on answers larger than 16 KB.
  const answer = await request(url);
  expect(answer.statusCode).toBe(200);
  return Buffer.from(await answer.body.arrayBuffer());
}

describe('gets3bucket against the local bucket', () => {
  let server: DevServer;
  let origin: string;
  let dir: string;
  let settings: Settings;
  const statuses: number[] = [];
  const recording: FileUploader = {
    fileSize: (uri) => nodeFileUploader.fileSize(uri),
    async postMultipart(upload) {
      const answer = await nodeFileUploader.postMultipart(upload);
      statuses.push(answer.status);
      return answer;
    },
  };

  async function file(name: string, bytes: Buffer): Promise<string> {
    const path = join(dir, name);
    await writeFile(path, bytes);
    return path;
  }

  beforeAll(async () => {
    server = await createDevServer({ log: false });
    origin = await onLowPort((port) => server.listen(port));
    dir = await mkdtemp(join(tmpdir(), 'brenlow-upload-'));
    settings = localSettings(`${origin}/__bucket`);
    overrideSettings(settings);
    setPlatformService('upload', recording);
    setPlatformService('secureRandom', secureRandom);
  });
  afterAll(async () => {
    overrideSettings(undefined);
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('uploads a file and its URL serves the same bytes; the secret never reaches the log', async () => {
    const log = captureLog();
    const bytes = randomBytes(300 * 1024 + 3);
    const url = await gets3bucket(await file('IMG_0001.jpg', bytes), '.jpg').finally(log.restore);

    const escaped = origin.replace(/[.]/g, '\\.');
    expect(url).toMatch(new RegExp(`^${escaped}/__bucket/Brenlow\\d+\\.\\d{1,3}_[0-9a-f]{16}\\.jpg$`));
    expect((await bytesAt(url!)).equals(bytes)).toBe(true);
    expect(log.lines.join('\n')).not.toContain(settings.s3SecretAccessKey);
  });

  it('keeps two uploads made in the same millisecond apart', async () => {
    const now = () => Date.UTC(2030, 0, 2, 3, 4, 5, 600);
    const a = randomBytes(2000);
    const b = randomBytes(3000);
    const [urlA, urlB] = await Promise.all([
      gets3bucket(await file('a.jpg', a), '.jpg', { now }),
      gets3bucket(await file('b.jpg', b), '.jpg', { now }),
    ]);
    expect(urlA).not.toBeNull();
    expect(urlB).not.toBeNull();
    expect(urlA).not.toBe(urlB);
    expect((await bytesAt(urlA!)).equals(a)).toBe(true);
    expect((await bytesAt(urlB!)).equals(b)).toBe(true);
  });

  const tampered: UploadSigner = {
    credential: (d) => createSettingsSigner(settings).credential(d),
    async sign(policy, d) {
      const s = await createSettingsSigner(settings).sign(policy, d);
      return { ...s, signature: s.signature.slice(0, -1) + (s.signature.endsWith('0') ? '1' : '0') };
    },
  };

  it.each<[string, () => Promise<Parameters<typeof gets3bucket>>, number]>([
    ['a tampered signature', async () => [await file('t.jpg', randomBytes(100)), '.jpg', { signer: tampered }], 403],
    [
      'an expired policy',
      async () => [await file('e.jpg', randomBytes(100)), '.jpg', { now: () => Date.now() - 16 * 60 * 1000 }],
      403,
    ],
    ['a file of 0 bytes', async () => [await file('empty.jpg', Buffer.alloc(0)), '.jpg'], 400],
    [
      'keys the bucket does not know',
      async () => [
        await file('k.jpg', randomBytes(100)),
        '.jpg',
        { settings: { ...settings, s3SecretAccessKey: 'someone-elses-secret-access-key-0000000' } },
      ],
      403,
    ],
  ])('yields null when the bucket refuses %s', async (_name, args, status) => {
    const before = statuses.length;
    expect(await gets3bucket(...(await args()))).toBeNull();
    expect(statuses.slice(before)).toEqual([status]);
  });

  it('yields null without sending anything when the file cannot be opened', async () => {
    const before = statuses.length;
    expect(await gets3bucket(join(dir, 'no-such-file.jpg'), '.jpg')).toBeNull();
    expect(await gets3bucket(dir, '.jpg')).toBeNull();
    expect(statuses.length).toBe(before);
  });

  describe('signed by the backend at the signer address', () => {
    let signerSettings: Settings;
    let token: string | undefined;

    beforeAll(async () => {
      const { EXPO_PUBLIC_S3_ACCESS_KEY_ID: _id, EXPO_PUBLIC_S3_SECRET_ACCESS_KEY: _secret, ...raw } = rawSettings();
      signerSettings = parseSettings({
        ...raw,
        EXPO_PUBLIC_S3_ENDPOINT: `${origin}/__bucket`,
        EXPO_PUBLIC_UPLOAD_SIGNER_URL: `${origin}/upload-signer`,
      });
      const login = await request(`${origin}/api/v1/auth/login-with-email`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'ready@brenlow.example', password: 'Connect@2024', device_id: 'd', device_type: 0 }),
      });
      token = ((await login.body.json()) as { data?: { token?: string } }).data?.token;
      expect(token).toBeTruthy();
      const store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
      await store.open();
      StorageManager.resetInstance(store);
    });
    afterAll(() => StorageManager.resetInstance());

    const signIn = () => {
      StorageManager.instance.setAuthToken(token!);
      StorageManager.instance.setUserId('1');
    };

    it('uploads with no bucket key in the settings, for a signed-in member, under the member\'s own prefix', async () => {
      expect(signerSettings.s3SecretAccessKey).toBeUndefined();
      signIn();
      const bytes = randomBytes(4000);
      const url = await gets3bucket(await file('signed.jpg', bytes), '.jpg', { settings: signerSettings });
      expect(url).toMatch(/\/__bucket\/Brenlow1_\d+\.\d{1,3}_[0-9a-f]{16}\.jpg$/);
      expect((await bytesAt(url!)).equals(bytes)).toBe(true);
    });

    it.each<[string, () => void, string]>([
      ['without a session', () => StorageManager.instance.clearSession('en'), 'Brenlow1_1.0_0000000000000000.jpg'],
      ['for a key outside the upload prefix', signIn, 'index.html'],
      ["for a key under another member's prefix", signIn, 'Brenlow18_1.0_0000000000000000.jpg'],
      ['for a key without a member prefix', signIn, 'Brenlow1.0_0000000000000000.jpg'],
    ])('sends nothing to the bucket %s', async (_name, session, key) => {
      session();
      const before = statuses.length;
      expect(await uploadToBucket(await file('x.jpg', randomBytes(100)), key, { settings: signerSettings })).toBeNull();
      expect(statuses.length).toBe(before);
    });
  });

  describe('when the bucket cannot be reached', () => {
    const sockets = new Set<Socket>();
    // Accepts connections and never answers.
    const silent = createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    let silentOrigin: string;
    let closedOrigin: string;

    beforeAll(async () => {
      await listenLow(silent);
      silentOrigin = `http://127.0.0.1:${(silent.address() as { port: number }).port}`;
      const gone = createServer();
      await listenLow(gone);
      closedOrigin = `http://127.0.0.1:${(gone.address() as { port: number }).port}`;
      await new Promise((done) => gone.close(done));
    });
    afterAll(async () => {
      for (const s of sockets) s.destroy();
      await new Promise((done) => silent.close(done));
    });

    it.each([
      ['stalls', () => silentOrigin, 'UploadStalledError'],
      ['refuses the connection', () => closedOrigin, 'ECONNREFUSED'],
    ])('yields null when the endpoint %s, with the two failure lines', async (_name, endpoint, cause) => {
      const log = captureLog();
      const path = await file('s.jpg', randomBytes(5000));
      const url = await gets3bucket(path, '.jpg', {
        settings: localSettings(`${endpoint()}/__bucket`),
        stallTimeoutMs: 300,
      }).finally(log.restore);
      expect(url).toBeNull();
      const at = log.lines.indexOf('Failed to upload to AWS, with exception:');
      expect(at).toBeGreaterThanOrEqual(0);
      expect(log.lines[at + 1]).toContain(cause);
    });
  });
});

describe('object keys and signing dates', () => {
  it.each([
    [Date.UTC(2024, 4, 1, 10, 0, 0, 0), '1714557600.0'],
    [Date.UTC(2024, 4, 1, 10, 0, 0, 100), '1714557600.1'],
    [Date.UTC(2024, 4, 1, 10, 0, 0, 120), '1714557600.12'],
    [Date.UTC(2024, 4, 1, 10, 0, 0, 7), '1714557600.007'],
    [Date.UTC(2024, 4, 1, 10, 0, 0, 999), '1714557600.999'],
    [Date.UTC(2024, 4, 1, 10, 0, 1, 0), '1714557601.0'],
  ])('writes %d ms as the time text %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  const random = Uint8Array.from([0x00, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x7f]);

  it.each([
    ['.jpg', '42', 'Brenlow42_1714557600.0_001122334455667f.jpg'],
    // A camera photo whose extension already holds its dot.
    ['..jpg', '42', 'Brenlow42_1714557600.0_001122334455667f..jpg'],
    ['.jpg', undefined, 'Brenlow1714557600.0_001122334455667f.jpg'],
  ])('makes the key for suffix %s of member %s at a whole second', (suffix, memberId, key) => {
    expect(objectKey(Date.UTC(2024, 4, 1, 10, 0, 0, 0), suffix, random, memberId)).toBe(key);
  });

  it('signs with dates cut from one reading of the clock around midnight UTC, and forms the exact request', async () => {
    const sent: MultipartUpload[] = [];
    const uploader: FileUploader = {
      fileSize: async () => 10,
      postMultipart: async (upload) => {
        sent.push(upload);
        return { status: 204 };
      },
    };
    // The signing date is read a millisecond before midnight, the expiration just after it.
    const clock = [Date.UTC(2023, 11, 31, 23, 59, 59, 999), Date.UTC(2024, 0, 1, 0, 0, 0, 0)];
    const settings = localSettings('https://bucket.example.test/base/');
    const url = await uploadToBucket('file:///data/user/0/cache/ImagePicker/abc.jpeg', 'Brenlow1.5_00..jpg', {
      settings,
      uploader,
      now: () => clock.shift()!,
    });

    expect(url).toBe('https://bucket.example.test/base/Brenlow1.5_00..jpg');
    const [upload] = sent;
    expect(upload.url).toBe('https://bucket.example.test/base/');
    const credential = 'LOCALDEVACCESSKEY000/20231231/eu-west-2/s3/aws4_request';
    const fields = Object.fromEntries(upload.fields);
    expect(upload.fields.map(([name]) => name)).toEqual([
      'key',
      'acl',
      'X-Amz-Credential',
      'X-Amz-Algorithm',
      'X-Amz-Date',
      'Policy',
      'X-Amz-Signature',
      'Content-Type',
    ]);
    expect(fields).toMatchObject({
      key: 'Brenlow1.5_00..jpg',
      acl: 'public-read',
      'X-Amz-Credential': credential,
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Date': '20231231T235959Z',
      'Content-Type': 'binary/octet-stream',
    });
    expect(fields['X-Amz-Signature']).toMatch(/^[0-9a-f]{64}$/);
    expect(Buffer.from(fields.Policy, 'base64').toString('utf8')).toBe(
      '{"expiration":"2024-01-01T00:15:00.000Z","conditions":[{"bucket":"brenlow-local"},' +
        '["starts-with","$key","Brenlow1.5_00..jpg"],["starts-with","$Content-Type",""],{"acl":"public-read"},' +
        `["content-length-range",1,10],{"x-amz-credential":"${credential}"},` +
        '{"x-amz-algorithm":"AWS4-HMAC-SHA256"},{"x-amz-date":"20231231T235959Z"}]}',
    );
    expect(upload.file).toEqual({
      uri: 'file:///data/user/0/cache/ImagePicker/abc.jpeg',
      fieldName: 'file',
      fileName: 'abc.jpeg',
      contentType: 'application/octet-stream',
    });
  });

  it('encodes Base64 with padding, as the standard alphabet does', () => {
    for (const text of ['', 'a', 'ab', 'abc', 'abcd', '{"ü":"€/?~"}']) {
      const bytes = new TextEncoder().encode(text);
      expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64(all)).toBe(Buffer.from(all).toString('base64'));
  });
});
