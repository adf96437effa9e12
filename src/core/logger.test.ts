import { logger, redactText } from './logger';

describe('logger redaction', () => {
  let lines: string[];
  let previous: ReturnType<typeof logger.setSink>;
  beforeEach(() => {
    lines = [];
    previous = logger.setSink((_level, line) => lines.push(line));
  });
  afterEach(() => logger.setSink(previous));

  it.each([
    ['Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', 'eyJhbGciOiJIUzI1NiJ9'],
    ['GET /api/v1/x?reset_token=s3cr3t&limit=10', 's3cr3t'],
    ['password=hunter2', 'hunter2'],
    ['X-Amz-Signature=deadbeef', 'deadbeef'],
  ])('removes the secret from %p', (text, secret) => {
    logger.debug(text);
    expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('[redacted]');
  });

  it('redacts sensitive fields, bodies and nested values but keeps the rest', () => {
    logger.info('POST /api/v1/auth/login', {
      status: 200,
      url: 'https://x.example/api/v1/auth/login',
      body: { email: 'a@b.example', password: 'pw-1' },
      headers: { Authorization: 'Bearer t0k3n', lang: 'en' },
      nested: [{ auth_token: 'abc' }],
      data: { id: 5 },
    });
    const line = lines[0];
    expect(line).toContain('"status":200');
    expect(line).toContain('"lang":"en"');
    for (const secret of ['pw-1', 't0k3n', 'a@b.example', '"abc"', '"id":5']) expect(line).not.toContain(secret);
  });

  it('writes nothing when silenced, and a failing sink never throws', () => {
    logger.setSink(null);
    expect(() => logger.error('x')).not.toThrow();
    logger.setSink(() => {
      throw new Error('broken');
    });
    expect(() => logger.warn('y')).not.toThrow();
  });

  it('leaves ordinary text alone', () => {
    expect(redactText('GET /api/v1/home/profiles?limit=1&offset=0')).toBe('GET /api/v1/home/profiles?limit=1&offset=0');
  });
});
