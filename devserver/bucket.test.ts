/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { connect as connectSocket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { request } from 'undici';

import { bucketConfigFromEnv, policySignature } from './bucket';
import { createDevServer, type DevServer } from './server';
import { onLowPort } from '../src/testing/low_port';

const config = bucketConfigFromEnv({});

interface Form {
  fields: [string, string][];
  file?: Uint8Array;
}

function isoNoMs(ms: number) {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A form signed the way the app signs it, with policy and fields adjustable per case. */
function signedForm(
  opts: {
    key?: string;
    size?: number;
    expiresInMs?: number;
    conditions?: (base: unknown[]) => unknown[];
    fields?: (base: [string, string][]) => [string, string][];
    secret?: string;
    accessKeyId?: string;
  } = {},
): Form {
  const now = Date.now();
  const date = isoNoMs(now);
  const scope = date.slice(0, 8);
  const key = opts.key ?? `Brenlow${now / 1000}_0123456789abcdef.jpg`;
  const file = new Uint8Array(opts.size ?? 1000).map((_, i) => (i * 7) & 255);
  const credential = `${opts.accessKeyId ?? config.accessKeyId}/${scope}/${config.region}/s3/aws4_request`;
  const base = [
    { bucket: config.bucket },
    ['starts-with', '$key', key],
    ['starts-with', '$Content-Type', ''],
    { acl: 'public-read' },
    ['content-length-range', 1, file.length],
    { 'x-amz-credential': credential },
    { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
    { 'x-amz-date': date },
  ];
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(now + (opts.expiresInMs ?? 15 * 60 * 1000)).toISOString(),
      conditions: opts.conditions ? opts.conditions(base) : base,
    }),
  ).toString('base64');
  const fields: [string, string][] = [
    ['key', key],
    ['acl', 'public-read'],
    ['X-Amz-Credential', credential],
    ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
    ['X-Amz-Date', date],
    ['Policy', policy],
    ['X-Amz-Signature', policySignature(opts.secret ?? config.secretAccessKey, scope, config.region, policy)],
    ['Content-Type', 'binary/octet-stream'],
  ];
  return { fields: opts.fields ? opts.fields(fields) : fields, file };
}

async function post(origin: string, form: Form) {
  const body = new FormData();
  for (const [name, value] of form.fields) body.append(name, value);
  if (form.file)
    body.append('file', new Blob([Buffer.from(form.file)], { type: 'application/octet-stream' }), 'photo.jpg');
  const answer = await fetch(`${origin}/__bucket/`, { method: 'POST', body });
  return { status: answer.status, type: answer.headers.get('content-type'), text: await answer.text() };
}

const keyOf = (form: Form) => form.fields.find(([n]) => n === 'key')![1];
const replaceField = (name: string, value: string) => (fields: [string, string][]) =>
  fields.map(([n, v]): [string, string] => [n, n === name ? value : v]);

describe('bucket endpoint', () => {
  let server: DevServer;
  let origin: string;

  beforeAll(async () => {
    server = await createDevServer({ log: false });
    origin = await onLowPort((port) => server.listen(port));
  });
  afterAll(() => server.close());

  it('stores a signed upload, answers 204 and serves the same bytes at the object URL', async () => {
    const form = signedForm({ size: 3 * 1024 * 1024 + 17 });
    const answer = await post(origin, form);
    expect(answer.status).toBe(204);

    // undici's request, not fetch: under Jest, fetch stalls on answers larger than 16 KB.
    const object = await request(`${origin}/__bucket/${keyOf(form)}`);
    expect(object.statusCode).toBe(200);
    // Bytes that are no picture, video or PDF only download.
    expect(object.headers['content-type']).toBe('application/octet-stream');
    expect(object.headers['content-disposition']).toBe('attachment');
    expect(object.headers['x-content-type-options']).toBe('nosniff');
    expect(Buffer.from(await object.body.arrayBuffer()).equals(Buffer.from(form.file!))).toBe(true);
  });

  it.each<[string, string, Uint8Array, string]>([
    [
      'a PNG stored as binary/octet-stream',
      'binary/octet-stream',
      Buffer.from('\x89PNG\r\n\x1a\n0000', 'latin1'),
      'image/png',
    ],
    [
      'a page declared as HTML',
      'text/html',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'application/octet-stream',
    ],
    ['a PDF declared as HTML', 'text/html; charset=utf-8', Buffer.from('%PDF-1.4 ...'), 'application/pdf'],
    ['a JPEG declared as one', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]), 'image/jpeg'],
  ])('serves %s as %s, never as HTML', async (_name, declared, bytes, served) => {
    const form = signedForm({
      key: `Brenlow${Math.random()}.bin`,
      size: bytes.length,
      fields: replaceField('Content-Type', declared),
    });
    form.file = bytes;
    expect((await post(origin, form)).status).toBe(204);
    const object = await request(`${origin}/__bucket/${keyOf(form)}`);
    await object.body.arrayBuffer();
    expect(object.headers['content-type']).toBe(served);
    expect(object.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each<[string, Form | (() => Form), number, string]>([
    [
      'a tampered signature',
      () => signedForm({ fields: replaceField('X-Amz-Signature', '0'.repeat(64)) }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a policy signed with another secret',
      () => signedForm({ secret: 'not-the-bucket-secret' }),
      403,
      'SignatureDoesNotMatch',
    ],
    ['an unknown access key', () => signedForm({ accessKeyId: 'AKIAUNKNOWN000000000' }), 403, 'InvalidAccessKeyId'],
    ['an expired policy', () => signedForm({ expiresInMs: -1000 }), 403, 'AccessDenied'],
    ['a file of 0 bytes', () => signedForm({ size: 0 }), 400, 'EntityTooSmall'],
    [
      'a file larger than the policy allows',
      () =>
        signedForm({
          conditions: (c) =>
            c.map((x) => (Array.isArray(x) && x[0] === 'content-length-range' ? ['content-length-range', 1, 10] : x)),
        }),
      400,
      'EntityTooLarge',
    ],
    [
      'another bucket in the policy',
      () => signedForm({ conditions: (c) => [{ bucket: 'someone-else' }, ...c.slice(1)] }),
      403,
      'AccessDenied',
    ],
    [
      'a key outside the policy prefix',
      () => signedForm({ fields: replaceField('key', 'elsewhere/photo.jpg') }),
      403,
      'AccessDenied',
    ],
    ['an acl other than the policy', () => signedForm({ fields: replaceField('acl', 'private') }), 403, 'AccessDenied'],
    [
      'a field the policy does not name',
      () => signedForm({ fields: (f) => [...f.slice(0, -1), ['x-amz-meta-owner', 'me'], f[f.length - 1]] }),
      403,
      'AccessDenied',
    ],
    [
      'a date outside the credential scope',
      () => signedForm({ fields: replaceField('X-Amz-Date', '20000101T000000Z') }),
      400,
      'InvalidArgument',
    ],
    ['no file', () => ({ ...signedForm(), file: undefined }), 400, 'InvalidArgument'],
    ['no key', () => signedForm({ fields: (f) => f.filter(([n]) => n !== 'key') }), 400, 'InvalidArgument'],
  ])('refuses %s with an S3 error', async (_name, make, status, code) => {
    const form = typeof make === 'function' ? make() : make;
    const answer = await post(origin, form);
    expect(answer.status).toBe(status);
    expect(answer.type).toContain('application/xml');
    expect(answer.text).toMatch(new RegExp(`<Error><Code>${code}</Code><Message>[^<]+</Message>`));
    if (form.fields.some(([n]) => n === 'key')) {
      expect((await fetch(`${origin}/__bucket/${keyOf(form)}`)).status).toBe(404);
    }
  });

  it('keeps private objects to itself and answers NoSuchKey for unknown keys', async () => {
    const form = signedForm({
      key: 'private/one.bin',
      conditions: (c) => c.map((x) => (x && typeof x === 'object' && 'acl' in x ? { acl: 'private' } : x)),
      fields: replaceField('acl', 'private'),
    });
    expect((await post(origin, form)).status).toBe(204);
    const hidden = await fetch(`${origin}/__bucket/private/one.bin`);
    expect(hidden.status).toBe(403);
    expect(await hidden.text()).toContain('<Code>AccessDenied</Code>');
    const missing = await fetch(`${origin}/__bucket/nothing-here.jpg`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('<Code>NoSuchKey</Code>');
  });
});

describe('bucket across a restart', () => {
  it('serves its objects again from a server started over the same state on the same port', async () => {
    const first = await createDevServer({ log: false });
    const origin = await onLowPort((port) => first.listen(port));
    const form = signedForm({ key: 'restart/photo.jpg' });
    expect((await post(origin, form)).status).toBe(204);
    await first.close({ keepState: true });

    const second = await createDevServer({ log: false, state: first.state });
    try {
      expect(await second.listen(Number(new URL(origin).port))).toBe(origin);
      const object = await request(`${origin}/__bucket/restart/photo.jpg`);
      expect(object.statusCode).toBe(200);
      expect(new Uint8Array(await object.body.arrayBuffer())).toEqual(form.file);
    } finally {
      await second.close();
    }
  });
});

describe('seeded media', () => {
  it('a long seeded conversation with unread messages, pictures and an H.264 clip served from the bucket', async () => {
    const server = await createDevServer({ log: false });
    const origin = await onLowPort((port) => server.listen(port));
    try {
      const token = server.state.issueToken(server.state.members.get(1)!);
      const all = server.state.messages.get(1)!;
      expect(all.length).toBeGreaterThanOrEqual(25);
      expect(all.some((m) => m.receiver_id === 1 && !m.is_read)).toBe(true);
      const page = await request(`${origin}/api/v1/chat/get-chats?limit=40&offset=0&conversation_id=1`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const chats = ((await page.body.json()) as { data: { chats: { message: string; message_type: number }[] } }).data
        .chats;
      const media = chats.filter((c) => c.message_type !== 0);
      expect(media.map((c) => c.message_type).sort()).toEqual([1, 1, 2]);
      for (const { message, message_type } of media) {
        expect(message.startsWith(`${origin}/__bucket/`)).toBe(true);
        const object = await request(message);
        const bytes = Buffer.from(await object.body.arrayBuffer());
        expect(object.statusCode).toBe(200);
        if (message_type === 1) expect(bytes.subarray(1, 4).toString()).toBe('PNG');
        else {
          expect(object.headers['content-type']).toBe('video/mp4');
          expect(bytes.subarray(4, 8).toString()).toBe('ftyp');
          expect(bytes.includes(Buffer.from('avcC'))).toBe(true);
        }
      }
    } finally {
      await server.close();
    }
  });
});

describe('byte ranges', () => {
  let server: DevServer;
  let origin: string;
  let stored: Buffer;
  let key: string;

  beforeAll(async () => {
    server = await createDevServer({ log: false });
    origin = await onLowPort((port) => server.listen(port));
    const form = signedForm({ size: 1000 });
    key = keyOf(form);
    stored = Buffer.from(form.file!);
    expect((await post(origin, form)).status).toBe(204);
  });
  afterAll(() => server.close());

  it.each<[string, string | undefined, number, string | undefined, [number, number] | undefined]>([
    ['no range', undefined, 200, undefined, [0, 999]],
    ['the first ten bytes', 'bytes=0-9', 206, 'bytes 0-9/1000', [0, 9]],
    ['an open end', 'bytes=990-', 206, 'bytes 990-999/1000', [990, 999]],
    ['an end past the object', 'bytes=500-5000', 206, 'bytes 500-999/1000', [500, 999]],
    ['the last bytes', 'bytes=-4', 206, 'bytes 996-999/1000', [996, 999]],
    ['a start at the end', 'bytes=1000-', 416, 'bytes */1000', undefined],
    ['a malformed range, ignored', 'bytes=9-2', 200, undefined, [0, 999]],
    ['several ranges, answered whole', 'bytes=0-1,5-6', 200, undefined, [0, 999]],
  ])('%s', async (_name, range, status, contentRange, bytes) => {
    const answer = await request(`${origin}/__bucket/${key}`, { headers: range ? { range } : {} });
    const body = Buffer.from(await answer.body.arrayBuffer());
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-range']).toBe(contentRange);
    if (bytes) expect(body.equals(stored.subarray(bytes[0], bytes[1] + 1))).toBe(true);
    else expect(body.toString()).toContain('<Code>InvalidRange</Code>');
  });

  it('the seeded clip and the seeded pictures answer ranges too', async () => {
    for (const path of ['/__bucket/seed/canal-walk.mp4', '/seed-images/avatar-7.png']) {
      const whole = Buffer.from(await (await request(`${origin}${path}`)).body.arrayBuffer());
      const part = await request(`${origin}${path}`, { headers: { range: 'bytes=100-199' } });
      expect(part.statusCode).toBe(206);
      expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.length}`);
      expect(Buffer.from(await part.body.arrayBuffer()).equals(whole.subarray(100, 200))).toBe(true);
      const past = await request(`${origin}${path}`, { headers: { range: `bytes=${whole.length}-` } });
      await past.body.arrayBuffer();
      expect(past.statusCode).toBe(416);
    }
  });
});

describe('bucket in a data folder', () => {
  let dataDir: string;
  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'brenlow-data-'));
  });
  afterEach(() => rm(dataDir, { recursive: true, force: true }));

  it('keeps its objects as files under <data>/bucket/ for a server started later on the folder; --fresh drops them', async () => {
    const first = await createDevServer({ log: false, dataDir });
    const form = signedForm({ size: 5000 });
    expect((await post(await onLowPort((port) => first.listen(port)), form)).status).toBe(204);
    await first.close();
    expect((await readdir(join(dataDir, 'bucket', 'objects'))).length).toBe(1);

    const second = await createDevServer({ log: false, dataDir });
    const origin = await onLowPort((port) => second.listen(port));
    try {
      const object = await request(`${origin}/__bucket/${keyOf(form)}`, { headers: { range: 'bytes=4000-' } });
      expect(object.statusCode).toBe(206);
      expect(Buffer.from(await object.body.arrayBuffer()).equals(Buffer.from(form.file!).subarray(4000))).toBe(true);
      expect((await request(`${origin}/__bucket/seed/canal-walk.mp4`)).statusCode).toBe(200);
    } finally {
      await second.close();
    }

    const fresh = await createDevServer({ log: false, dataDir, fresh: true });
    const freshOrigin = await onLowPort((port) => fresh.listen(port));
    try {
      expect((await fetch(`${freshOrigin}/__bucket/${keyOf(form)}`)).status).toBe(404);
    } finally {
      await fresh.close();
    }
  });

  it('an upload cut midway leaves no object and no file behind', async () => {
    const server = await createDevServer({ log: false, dataDir });
    const origin = await onLowPort((port) => server.listen(port));
    try {
      const form = signedForm({ size: 200_000 });
      const boundary = '----cut';
      const head = form.fields
        .map(([n, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`)
        .join('');
      const filePart = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`;
      const socket = connectSocket(Number(new URL(origin).port), '127.0.0.1');
      await new Promise<void>((done) => socket.once('connect', () => done()));
      const body = Buffer.concat([Buffer.from(head + filePart), Buffer.from(form.file!).subarray(0, 100_000)]);
      socket.write(
        `POST /__bucket/ HTTP/1.1\r\nHost: ${new URL(origin).host}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n` +
          `Content-Length: ${body.length + 100_000 + 100}\r\n\r\n`,
      );
      socket.write(body);
      // The server has begun the object's file; then the connection drops.
      const objects = join(dataDir, 'bucket', 'objects');
      await until(async () => (await readdir(objects)).length === 1);
      socket.destroy();
      await until(async () => (await readdir(objects)).length === 0);
      expect((await fetch(`${origin}/__bucket/${keyOf(form)}`)).status).toBe(404);
      expect((await post(origin, form)).status).toBe(204);
    } finally {
      await server.close();
    }
  });
});

/** Waits for a condition the server reaches on its own. */
async function until(condition: () => Promise<boolean>, ms = 5000) {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('bucket of a process that is killed', () => {
  /** Starts a backend in a process of its own, its temporary folder `tmp`; resolves with its origin. */
  async function backendProcess(tmp: string, dataDir?: string): Promise<{ child: ChildProcess; origin: string }> {
    const script = join(scripts, 'backend.ts');
    await writeFile(
      script,
      `import { createDevServer } from ${JSON.stringify(join(__dirname, 'server'))};
      (async () => {
        const server = await createDevServer({ log: false, dataDir: process.env.DATA_DIR || undefined });
        for (;;) {
          try {
            console.log('origin ' + (await server.listen(20000 + Math.floor(Math.random() * 12000))));
            return;
          } catch (e) {
            if ((e as { code?: string }).code !== 'EADDRINUSE') throw e;
          }
        }
      })();`,
    );
    // Node itself runs the server (tsx as its loader), so that the kill reaches the server's process.
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, TMPDIR: tmp, DATA_DIR: dataDir ?? '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const origin = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /origin (\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
    });
    return { child, origin };
  }

  const kill = (child: ChildProcess) =>
    new Promise<void>((done) => {
      child.once('exit', () => done());
      child.kill('SIGKILL');
    });

  let tmp: string;
  let scripts: string;
  beforeEach(async () => {
    tmp = await mkdtemp(join(tmpdir(), 'brenlow-killed-'));
    scripts = await mkdtemp(join(tmpdir(), 'brenlow-script-'));
  });
  afterEach(async () => {
    await rm(tmp, { recursive: true, force: true });
    await rm(scripts, { recursive: true, force: true });
  });

  it('without a data folder, leaves no temporary folder behind after a SIGKILL', async () => {
    const { child, origin } = await backendProcess(join(tmp));
    expect((await post(origin, signedForm({ size: 20_000 }))).status).toBe(204);
    await kill(child);
    // tsx keeps its compile cache there; nothing else may be left.
    expect((await readdir(tmp)).filter((name) => !name.startsWith('tsx-'))).toEqual([]);
  });

  it('with a data folder, keeps what was answered as stored across a SIGKILL', async () => {
    const dataDir = join(tmp, 'data');
    const first = await backendProcess(tmp, dataDir);
    const form = signedForm({ size: 20_000 });
    expect((await post(first.origin, form)).status).toBe(204);
    await kill(first.child);
    const second = await backendProcess(tmp, dataDir);
    try {
      const object = await request(`${second.origin}/__bucket/${keyOf(form)}`);
      expect(Buffer.from(await object.body.arrayBuffer()).equals(Buffer.from(form.file!))).toBe(true);
    } finally {
      await kill(second.child);
    }
  });
});
