import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { listenLow } from './low_port';

import { installForcedSignOut } from '../core/forced_sign_out';
import { overrideSettings, parseSettings } from '../core/settings';

export interface Recorded {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A loopback HTTP server that records requests and answers with `respond`. */
export class RecordingServer {
  seen: Recorded[] = [];
  respond: (req: Recorded, res: ServerResponse) => void = (_q, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":1,"message":"OK"}');
  private server: Server | undefined;
  origin = '';

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        const r = { method: req.method!, url: req.url!, headers: req.headers, body };
        this.seen.push(r);
        this.respond(r, res);
      });
    });
    this.origin = `http://127.0.0.1:${await listenLow(this.server)}`;
    return this.origin;
  }

  async stop(): Promise<void> {
    await new Promise((r) => this.server?.close(r));
  }
}

/**
 * The recording server of a test file: started, with the app's settings pointed at it, before the
 * file's tests, and stopped after them.
 */
export function recordingBackend(): RecordingServer {
  const server = new RecordingServer();
  beforeAll(async () => useBackend(await server.start()));
  afterAll(() => server.stop());
  return server;
}

/** Settings pointing the app at `origin`, and the answer to a rejected token that start-up installs. */
export function useBackend(origin: string): void {
  installForcedSignOut();
  overrideSettings(
    parseSettings({
      EXPO_PUBLIC_BACKEND_ORIGIN: origin,
      EXPO_PUBLIC_S3_BUCKET: 'brenlow-local',
      EXPO_PUBLIC_S3_REGION: 'eu-west-2',
      EXPO_PUBLIC_S3_ACCESS_KEY_ID: 'LOCALDEVACCESSKEY000',
      EXPO_PUBLIC_S3_SECRET_ACCESS_KEY: 'local-dev-secret-access-key-not-a-real-one',
      EXPO_PUBLIC_S3_ENDPOINT: `${origin}/__bucket`,
      EXPO_PUBLIC_BIOMETRIC_TOKEN_KEY: 'localdevbiometrictokenkey0000000',
      EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'local-dev-captcha',
      EXPO_PUBLIC_AD_UNIT_ID: 'local-dev-interstitial',
      EXPO_PUBLIC_ANDROID_STORE_ID: 'com.brenlow.connect',
      EXPO_PUBLIC_IOS_STORE_ID: '1000000000',
      EXPO_PUBLIC_DOCUMENTS_ORIGIN: `${origin}/documents`,
      EXPO_PUBLIC_PRIVACY_POLICY_URL: `${origin}/privacy-policy`,
      EXPO_PUBLIC_SUPPORT_EMAIL: 'support@brenlow.example',
    }),
  );
}
