/** A small client of the local backend for its own tests: real HTTP over loopback. */
import { createDevServer, type DevServer, type DevServerOptions } from '../server';

export const DEMO_PASSWORD = 'Connect@2024';
export const READY_EMAIL = 'ready@brenlow.example';
export const DEVICE = { device_id: 'test-device', device_type: 1, device_token: 'test-push-token' };

export interface Answer {
  http: number;
  status?: number;
  message?: string;
  data?: any;
}

export interface Client {
  server: DevServer;
  origin: string;
  get(path: string, token?: string): Promise<Answer>;
  post(path: string, body: unknown, token?: string): Promise<Answer>;
  del(path: string, form: Record<string, string>, token?: string): Promise<Answer>;
  /** Sends any body text with any content type. */
  raw(method: string, path: string, body: string, contentType: string, token?: string): Promise<Answer>;
  otp(address: { email: string } | { mobile: string }): Promise<string>;
  captcha(): Promise<string>;
  loginEmail(email?: string, password?: string): Promise<string>;
  /** Signs up a new e-mail account, confirms it and answers its token. */
  newMember(email: string): Promise<{ token: string; id: number }>;
  close(): Promise<void>;
}

/** `port`: where the server listens; any free one by default. */
export async function startClient({
  port = 0,
  ...options
}: DevServerOptions & { port?: number } = {}): Promise<Client> {
  const server = await createDevServer({ log: false, ...options });
  const origin = await server.listen(port);
  const call = async (method: string, path: string, init: { body?: string; type?: string; token?: string }) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (init.type) headers['Content-Type'] = init.type;
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const body = method === 'GET' ? undefined : init.body;
    if (body === undefined) delete headers['Content-Type'];
    const res = await fetch(`${origin}${path.startsWith('/') ? path : `/api/v1/${path}`}`, { method, headers, body });
    const text = await res.text();
    const json = text ? JSON.parse(text) : {};
    return { http: res.status, ...json } as Answer;
  };
  const client: Client = {
    server,
    origin,
    get: (path, token) => call('GET', path, { token }),
    post: (path, body, token) => call('POST', path, { body: JSON.stringify(body), type: 'application/json', token }),
    del: (path, form, token) =>
      call('DELETE', path, {
        body: new URLSearchParams(form).toString(),
        type: 'application/x-www-form-urlencoded; charset=utf-8',
        token,
      }),
    raw: (method, path, body, type, token) => call(method, path, { body, type, token }),
    async otp(address) {
      const q =
        'email' in address
          ? `email=${encodeURIComponent(address.email)}`
          : `mobile=${encodeURIComponent(address.mobile)}`;
      const answer = await call('GET', `/__dev/otp?${q}`, {});
      if (answer.http !== 200) throw new Error(`No code for ${q}`);
      return answer.data.code;
    },
    async captcha() {
      return (await call('POST', '/__dev/captcha', {})).data.token;
    },
    async loginEmail(email = READY_EMAIL, password = DEMO_PASSWORD) {
      const answer = await client.post('auth/login-with-email', { email, password, ...DEVICE });
      if (!answer.data?.token) throw new Error(`Sign-in failed: ${answer.message}`);
      return answer.data.token;
    },
    async newMember(email) {
      const signUp = await client.post('auth/signup-with-email', {
        first_name: 'Tess',
        last_name: 'Newman',
        email,
        password: DEMO_PASSWORD,
        confirm_password: DEMO_PASSWORD,
      });
      if (signUp.status !== 1) throw new Error(`Sign-up failed: ${signUp.message}`);
      const verified = await client.post('auth/verify-email-otp', {
        email,
        otp: await client.otp({ email }),
        ...DEVICE,
      });
      return { token: verified.data.token, id: verified.data.id };
    },
    close: () => server.close(),
  };
  return client;
}
