/**
 * @jest-environment node
 */
import { createDevServer, isLoopback } from './server';
import { onLowPort } from '../src/testing/low_port';

describe('local backend', () => {
  it('starts on a free port, answers health, CORS and the code route, then stops', async () => {
    const lines: string[] = [];
    const server = await createDevServer({ logLine: (l) => lines.push(l) });
    const origin = await onLowPort((port) => server.listen(port));
    try {
      const health = await fetch(`${origin}/health`);
      expect(health.status).toBe(200);
      expect(await health.json()).toMatchObject({ status: 1, message: 'OK' });

      const preflight = await fetch(`${origin}/api/v1/auth/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type,accept,lang',
        },
      });
      expect(preflight.status).toBeLessThan(300);
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('lang');

      server.state.recordCode('Someone@Example.com', {
        code: '123456',
        purpose: 'signup',
        expiresAt: Date.now() + 60000,
        used: false,
      });
      const otp = await fetch(`${origin}/__dev/otp?email=someone@example.com`);
      expect((await otp.json()).data.code).toBe('123456');
      expect((await fetch(`${origin}/__dev/otp?email=nobody@example.com`)).status).toBe(404);

      const missing = await fetch(`${origin}/nowhere`);
      expect(await missing.json()).toEqual({ status: 0, message: 'Not found' });
    } finally {
      await server.close();
    }
    await expect(fetch(`${origin}/health`)).rejects.toThrow();
    // Method and path only, never the query.
    expect(lines).toContain('GET /__dev/otp 200');
    expect(lines.join('\n')).not.toContain('someone@example.com');
  });

  it("answers browsers only at the app's own origins, and the helper routes refuse any other page", async () => {
    const server = await createDevServer({ log: false });
    const origin = await onLowPort((port) => server.listen(port));
    server.allowOrigin('http://localhost:45678');
    try {
      const from = async (page: string | undefined, path: string, method = 'GET') => {
        const res = await fetch(`${origin}${path}`, { method, headers: page ? { Origin: page } : {} });
        await res.arrayBuffer();
        return { status: res.status, cors: res.headers.get('access-control-allow-origin') };
      };
      server.state.recordCode('ada@example.com', {
        code: '654321',
        purpose: 'signup',
        expiresAt: Date.now() + 60000,
        used: false,
      });
      // The web build's address in both loopback spellings, the dev server's, and the backend's own.
      const app = ['http://localhost:45678', 'http://127.0.0.1:45678', 'http://localhost:8081', origin];
      app.push(origin.replace('127.0.0.1', 'localhost'));
      for (const page of app) {
        expect(await from(page, '/api/v1/get-app-version?device_type=0')).toEqual({ status: 200, cors: page });
        expect((await from(page, '/__dev/otp?email=ada@example.com')).status).toBe(200);
      }
      for (const other of ['http://localhost:45679', 'https://localhost:45678', 'http://evil.example']) {
        expect((await from(other, '/api/v1/get-app-version?device_type=0')).cors).toBeNull();
      }
      const evil = 'http://evil.example';
      for (const path of ['/__dev/otp?email=ada@example.com', '/__dev/captcha', '/__dev/latency']) {
        const method = path === '/__dev/otp?email=ada@example.com' ? 'GET' : 'POST';
        expect((await from(evil, path, method)).status).toBe(403);
        expect((await from('null', path, method)).status).toBe(path === '/__dev/captcha' ? 200 : 403);
      }
      expect((await from(undefined, '/__dev/otp?email=ada@example.com')).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
  ])('treats %s as loopback: %p', (ip, expected) => {
    expect(isLoopback(ip)).toBe(expected);
  });
});
