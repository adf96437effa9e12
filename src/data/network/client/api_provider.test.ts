import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';

import { io } from 'socket.io-client';

import { installForcedSignOut } from '../../../core/forced_sign_out';
import { Nav } from '../../../core/navigator';
import { overrideSettings, parseSettings } from '../../../core/settings';
import { logger } from '../../../core/logger';
import { setPlatformService } from '../../../platform';
import type { ConnectionState, ConnectionType } from '../../../platform/connectivity/types';
import { MemoryFileSystem, noSecureStorage } from '../../../testing/fakes';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { KeyValueStore } from '../../local/key_value_store';
import { StorageManager } from '../../local/storage_manager';
import { CommonResponse, TextModel } from '../models/common_response';
import { FaqResponse } from '../models/faq_response';
import { HomeProfileResponse } from '../models/home_profile_response';
import { ApiProvider, encodeQuery } from './api_provider';
import { listenLow } from '../../../testing/low_port';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let origin: string;
let handler: Handler;
let seen: Seen[];
let connection: ConnectionType;
let store: StorageManager;

const json =
  (status: number, body: unknown, type = 'application/json; charset=utf-8'): Handler =>
  (_q, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      handler(req, res);
    });
  });
  await listenLow(server);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  overrideSettings(undefined);
  await new Promise((r) => server.close(r));
});

beforeEach(async () => {
  seen = [];
  connection = 'wifi';
  handler = json(200, { status: 1, message: 'OK' });
  overrideSettings(
    parseSettings({
      EXPO_PUBLIC_BACKEND_ORIGIN: origin,
      EXPO_PUBLIC_S3_BUCKET: 'bucket-a',
      EXPO_PUBLIC_S3_REGION: 'eu-west-2',
      EXPO_PUBLIC_S3_ACCESS_KEY_ID: 'id',
      EXPO_PUBLIC_S3_SECRET_ACCESS_KEY: 'secret',
      EXPO_PUBLIC_BIOMETRIC_TOKEN_KEY: 'k'.repeat(32),
      EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'c',
      EXPO_PUBLIC_AD_UNIT_ID: 'a',
      EXPO_PUBLIC_ANDROID_STORE_ID: 's',
      EXPO_PUBLIC_IOS_STORE_ID: 'i',
      EXPO_PUBLIC_DOCUMENTS_ORIGIN: `${origin}/documents`,
      EXPO_PUBLIC_PRIVACY_POLICY_URL: `${origin}/privacy`,
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@brenlow.example',
    }),
  );
  setPlatformService('connectivity', {
    current: async () => ({ type: connection, isConnected: connection !== 'none' }),
    subscribe: () => () => {},
  });
  setPlatformService('http', { redirectMode: 'manual' });
  store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  StorageManager.resetInstance(store);
});

const api = () => new ApiProvider();

describe('offline', () => {
  it.each(['none', 'ethernet', 'vpn'] as ConnectionType[])('with %s nothing is sent', async (type) => {
    connection = type;
    expect(await api().getMethod(FaqResponse, 'app/faqs')).toEqual({ kind: 'none' });
    expect(await api().postMethod(TextModel, 'auth/logout', {})).toEqual({
      kind: 'error',
      message: 'checkYourInternetConnection',
    });
    expect(await api().deleteMethod(TextModel, 'auth/delete-account', {})).toEqual({
      kind: 'error',
      message: 'checkYourInternetConnection',
    });
    expect(seen).toHaveLength(0);
  });

  it('answers from the state the platform already holds, and asks it only when it holds none', async () => {
    let latest: ConnectionState | undefined = { type: 'none', isConnected: false };
    const current = jest.fn(async (): Promise<ConnectionState> => ({ type: 'wifi', isConnected: true }));
    setPlatformService('connectivity', { current, latest: () => latest, subscribe: () => () => {} });
    expect(await api().getMethod(TextModel, 'app/faqs')).toEqual({ kind: 'none' });
    expect(await api().postMethod(TextModel, 'auth/logout', {})).toEqual({
      kind: 'error',
      message: 'checkYourInternetConnection',
    });
    expect(seen).toHaveLength(0);
    latest = { type: 'cellular', isConnected: true };
    expect(await api().getMethod(TextModel, 'app/faqs', true)).toMatchObject({ kind: 'value' });
    expect(seen).toHaveLength(1);
    expect(current).not.toHaveBeenCalled();
    latest = undefined;
    expect(await api().deleteMethod(TextModel, 'auth/delete-account', {})).toEqual({ kind: 'value', value: 'OK' });
    expect(current).toHaveBeenCalledTimes(1);
  });
});

describe('headers', () => {
  it.each([
    // HTTP trims header values, so "Bearer " with an empty token arrives as "Bearer"; the stack's
    // default Accept "*/*" is what a token-less request carries.
    ['no token', undefined, { authorization: undefined, lang: undefined, accept: '*/*' }],
    ['an empty token', '', { authorization: 'Bearer', lang: 'en', accept: 'application/json' }],
    ['a token', 't0k', { authorization: 'Bearer t0k', lang: 'ger', accept: 'application/json' }],
  ])('with %s', async (_n, token, expected) => {
    if (token !== undefined) store.setAuthToken(token);
    if (token === 't0k') store.setLanguage('ger');
    await api().getMethod(FaqResponse, 'app/faqs');
    await api().postMethod(TextModel, 'auth/logout', { a: 1 });
    await api().deleteMethod(TextModel, 'app/delete-notification', { id: '3' });
    const [get, post, del] = seen;
    expect(get.headers.authorization).toBe(expected.authorization);
    expect(get.headers.lang).toBe(expected.lang);
    expect(get.headers.accept).toBe(expected.accept);
    expect(get.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(post.headers.authorization).toBe(expected.authorization);
    expect(post.headers.lang).toBeUndefined();
    expect(post.headers['content-type']).toBe(
      token === undefined ? 'application/json; charset=utf-8' : 'application/json',
    );
    expect(JSON.parse(post.body)).toEqual({ a: 1 });
    expect(del.headers.lang).toBe(expected.lang);
    expect(del.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(del.body).toBe('id=3');
  });
});

describe('headers across a session', () => {
  it('a GET carries the token and language of the moment it starts', async () => {
    store.setAuthToken('first');
    await api().getMethod(FaqResponse, 'app/faqs');
    store.setLanguage('fr');
    await api().getMethod(FaqResponse, 'app/faqs');
    store.setAuthToken('second');
    await api().getMethod(FaqResponse, 'app/faqs');
    store.clearSession('en');
    await api().getMethod(FaqResponse, 'app/faqs');
    expect(seen.map((s) => [s.headers.authorization, s.headers.lang])).toEqual([
      ['Bearer first', 'en'],
      ['Bearer first', 'fr'],
      ['Bearer second', 'fr'],
      [undefined, undefined],
    ]);
  });
});

describe('results', () => {
  it.each([
    ['POST, no data', 'post', false, { status: 1, message: 'Saved' }, 'envelope'],
    ['GET, no data', 'get', false, { status: 1, message: 'OK' }, undefined],
    ['GET, no data, full', 'get', true, { status: 1, message: 'OK' }, 'envelope'],
    ['write endpoint answered with data', 'post', false, { status: 1, message: 'OK', data: [{ x: 1 }] }, 'envelope'],
  ])('%s', async (_n, method, full, body, expected) => {
    handler = json(200, body);
    const result =
      method === 'post'
        ? await api().postMethod(TextModel, 'auth/logout', {}, full as boolean)
        : await api().getMethod(TextModel, 'app/x', full as boolean);
    expect(result.kind).toBe('value');
    const value = (result as { value: unknown }).value;
    if (expected === 'envelope') {
      expect(value).toBeInstanceOf(CommonResponse);
      expect((value as CommonResponse).message).toBe(body.message);
      expect((value as CommonResponse).data).toBeUndefined();
    } else expect(value).toBeUndefined();
  });

  it('a GET with data gives the models', async () => {
    handler = json(200, { status: 1, message: 'OK', data: [{ id: 1, question: 'Q', answer: 'A' }] });
    const result = await api().getMethod(FaqResponse, 'app/faqs');
    expect(result.kind).toBe('value');
    expect((result as { value: unknown[] }).value).toHaveLength(1);
  });

  it('a DELETE gives the message', async () => {
    handler = json(200, { status: 1, message: 'Deleted' }, 'text/plain');
    expect(await api().deleteMethod(TextModel, 'x', {})).toEqual({ kind: 'value', value: 'Deleted' });
  });

  it.each([
    ['status 0 with a message', json(200, { status: 0, message: 'Wrong code' }), 'Wrong code'],
    ['status 0 without a message', json(200, { status: 0 }), ''],
    ['HTTP 500 with JSON', json(500, { status: 1, message: 'Server down' }), 'Server down'],
    ['HTTP 201', json(201, { status: 1, message: 'Created' }), 'Created'],
    ['HTTP 404 with HTML', json(404, '<html>Not found</html>', 'text/html'), 'somethingWentWrong'],
    ['an empty 204', (_q: IncomingMessage, r: ServerResponse) => r.writeHead(204).end(), 'somethingWentWrong'],
    ['a status that is a text', json(200, { status: '1', message: 'x' }), 'somethingWentWrong'],
    ['data that does not fit the model', json(200, { status: 1, data: [{ question: 5 }] }), 'somethingWentWrong'],
    ['a JSON list', json(200, [1, 2]), 'somethingWentWrong'],
  ])('%s gives an error text', async (_n, h, message) => {
    handler = h as Handler;
    expect(await api().getMethod(FaqResponse, 'app/faqs')).toEqual({ kind: 'error', message });
  });

  it('a DELETE answer with no charset decodes as UTF-8', async () => {
    handler = (_q, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(Buffer.from(JSON.stringify({ status: 1, message: 'Supprimé ✓' }), 'utf8'));
    };
    expect(await api().deleteMethod(TextModel, 'x', {})).toEqual({ kind: 'value', value: 'Supprimé ✓' });
  });

  it.each([
    [
      'Latin-1 named in upper case',
      'application/json; Charset=ISO-8859-1',
      'latin1',
      { kind: 'value', value: 'Supprimé' },
    ],
    ['quoted UTF-8 in upper case', 'APPLICATION/JSON; charset="UTF-8"', 'utf8', { kind: 'value', value: 'Supprimé' }],
    [
      'an unknown charset',
      'application/json; charset=x-unknown',
      'utf8',
      { kind: 'error', message: 'somethingWentWrong' },
    ],
  ] as const)('an answer in %s is decoded by its charset', async (_n, type, encoding, expected) => {
    handler = (_q, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(Buffer.from(JSON.stringify({ status: 1, message: 'Supprimé' }), encoding));
    };
    expect(await api().deleteMethod(TextModel, 'x', {})).toEqual(expected);
  });

  describe('a body taken by its declared length', () => {
    beforeEach(() => setPlatformService('http', { redirectMode: 'manual', bodyByLength: true }));
    const body = JSON.stringify({ status: 1, message: 'Supprimé ✓ '.repeat(20000) });
    const bytes = Buffer.from(body, 'utf8');
    it.each([
      [
        'in two parts, split inside a character, with its length',
        ((_q, res) => {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': bytes.length });
          const cut = body.indexOf('é') + 1;
          res.write(bytes.subarray(0, cut));
          setTimeout(() => res.end(bytes.subarray(cut)), 30);
        }) as Handler,
        { kind: 'value', value: 'Supprimé ✓ '.repeat(20000) },
      ],
      [
        'compressed, its length counting the compressed bytes',
        ((_q, res) => {
          const packed = gzipSync(bytes);
          res.writeHead(200, {
            'Content-Type': 'application/json',
            'Content-Encoding': 'gzip',
            'Content-Length': packed.length,
          });
          res.end(packed);
        }) as Handler,
        { kind: 'value', value: 'Supprimé ✓ '.repeat(20000) },
      ],
      [
        'cut short of its length',
        ((_q, res) => {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': bytes.length });
          res.write(bytes.subarray(0, 100));
          setTimeout(() => res.destroy(), 30);
        }) as Handler,
        { kind: 'error', message: 'somethingWentWrong' },
      ],
    ] as const)('%s', async (_n, h, expected) => {
      handler = h;
      expect(await api().deleteMethod(TextModel, 'x', {})).toEqual(expected);
    });
  });

  it('a refused connection gives somethingWentWrong', async () => {
    overrideSettings({ ...parseSettingsFor('http://127.0.0.1:1') });
    expect(await api().postMethod(TextModel, 'x', {})).toEqual({ kind: 'error', message: 'somethingWentWrong' });
  });
});

function parseSettingsFor(backend: string) {
  return {
    ...(jest.requireActual('../../../core/settings') as typeof import('../../../core/settings')).getSettings(),
    backendOrigin: backend,
  };
}

describe('time-outs', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const stalls: [string, Handler, boolean][] = [
    ['no answer', () => {}, false],
    [
      'the head, then no body',
      (_q, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"st'),
      true,
    ],
  ];
  it.each(['get', 'post', 'delete'].flatMap((m) => stalls.map(([what, h, head]) => [m, what, h, head] as const)))(
    'a stalled %s (%s) is aborted, logged as a time-out and ends with somethingWentWrong',
    async (method, _what, stall, headArrives) => {
      handler = stall;
      const lines: string[] = [];
      const previous = logger.setSink((level, line) => lines.push(`${level} ${line}`));
      const realFetch = globalThis.fetch;
      let head: Promise<Response> | undefined;
      let signal: AbortSignal | null | undefined;
      jest.spyOn(globalThis, 'fetch').mockImplementation((...a) => {
        signal = a[1]?.signal;
        return (head = realFetch(...a));
      });
      const call =
        method === 'get'
          ? api().getMethod(TextModel, 'x')
          : method === 'post'
            ? api().postMethod(TextModel, 'x', {})
            : api().deleteMethod(TextModel, 'x', {});
      let result: unknown;
      void call.then((r) => (result = r));
      if (headArrives) {
        while (!head) await new Promise((r) => setImmediate(r));
        await head;
      }
      // The time-out, and the window over which requests share its timer.
      await jest.advanceTimersByTimeAsync(5051);
      for (let i = 0; i < 10 && !result; i++) await new Promise((r) => setImmediate(r));
      logger.setSink(previous);
      expect(result).toEqual({ kind: 'error', message: 'somethingWentWrong' });
      expect(lines).toContain('error Error: Timed out');
      expect(signal?.aborted).toBe(true);
      jest.mocked(globalThis.fetch).mockRestore();
    },
  );
});

describe('forced sign-out', () => {
  let offAll: jest.SpyInstance;
  beforeEach(() => {
    installForcedSignOut();
    offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  });
  afterEach(() => offAll.mockRestore());

  it.each([
    ['biometric on', 'true', { auth_token: 'tok', show_bioMetric: 'true', bioMetric_token: 'bio' }],
    ['biometric off', 'false', {}],
  ])('403 with %s', async (_n, bio, kept) => {
    store.setAuthToken('tok');
    store.setLoginType('1');
    store.setBioMetric(bio);
    store.setBiometricToken('bio');
    store.setDashboard();
    store.setLanguage('pt');
    const socket = io(origin, { autoConnect: false, transports: ['websocket'] });
    socket.on('newMessageReceived', () => {});
    SocketChat.socket = socket;
    handler = json(403, '<html>Forbidden</html>', 'text/html');
    expect(await api().postMethod(TextModel, 'x', {})).toEqual({ kind: 'none' });
    expect(store.getDashboard()).toBeUndefined();
    expect(store.getFromFresh()).toBe(true);
    expect(store.getLanguage()).toBe('pt');
    expect(store.getAuthToken()).toBe((kept as Record<string, string>).auth_token);
    expect(store.getBiometricToken()).toBe((kept as Record<string, string>).bioMetric_token);
    expect(offAll).toHaveBeenCalledWith('/sign_in_up_page');
    expect(socket.connected).toBe(false);
    expect(socket.hasListeners('newMessageReceived')).toBe(false);
    SocketChat.socket = undefined;
  });

  it('401 on a GET signs out too', async () => {
    store.setAuthToken('tok');
    handler = json(401, { status: 0, message: 'Unauthenticated' });
    expect(await api().getMethod(FaqResponse, 'app/faqs')).toEqual({ kind: 'none' });
    expect(store.getAuthToken()).toBeUndefined();
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});

describe('redirects', () => {
  it('keeps the token on the same origin and drops it on another', async () => {
    store.setAuthToken('tok');
    const other = createServer((req, res) => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: '' });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":1,"message":"there"}');
    });
    await listenLow(other);
    const otherOrigin = `http://localhost:${(other.address() as AddressInfo).port}`;
    handler = (req, res) => {
      if (req.url === '/api/v1/first') res.writeHead(302, { Location: '/api/v1/second' }).end();
      else res.writeHead(307, { Location: `${otherOrigin}/elsewhere` }).end();
    };
    const result = await api().getMethod(TextModel, 'first', true);
    other.close();
    expect(result.kind).toBe('value');
    expect(seen.map((s) => s.url)).toEqual(['/api/v1/first', '/api/v1/second', '/elsewhere']);
    expect(seen[1].headers.authorization).toBe('Bearer tok');
    expect(seen[2].headers.authorization).toBeUndefined();
  });
});

describe('query encoding', () => {
  it.each([
    [
      { limit: '1', offset: '0', gender: '', distance_range: '', age_range: [] },
      'limit=1&offset=0&gender&distance_range',
    ],
    [{ age_range: ['1', '3'], q: 'a b&c' }, 'age_range=1&age_range=3&q=a+b%26c'],
  ])('%p', (query, expected) => {
    expect(encodeQuery(query as Record<string, string | string[]>)).toBe(expected);
  });

  it('the home tab first query reaches the server as written', async () => {
    await api().getMethod(HomeProfileResponse, 'home/profiles', true, {
      limit: '1',
      offset: '0',
      gender: '',
      distance_range: '',
      age_range: [],
    });
    expect(seen[0].url).toBe('/api/v1/home/profiles?limit=1&offset=0&gender&distance_range');
  });
});
