import { startSettings } from './web-build';

describe('the settings of npm start', () => {
  const ADDRESSES = [
    'EXPO_PUBLIC_BACKEND_ORIGIN',
    'EXPO_PUBLIC_S3_ENDPOINT',
    'EXPO_PUBLIC_DOCUMENTS_ORIGIN',
    'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  ];
  const addresses = (settings: Record<string, string>) => ADDRESSES.map((name) => settings[name]);
  const under = (origin: string) => [origin, `${origin}/__bucket`, `${origin}/documents`, `${origin}/privacy-policy`];

  it.each([
    ['nothing set', {}, under('http://127.0.0.1:3000')],
    ['BACKEND_PORT', { BACKEND_PORT: '3940' }, under('http://127.0.0.1:3940')],
    ['the backend origin', { EXPO_PUBLIC_BACKEND_ORIGIN: 'http://localhost:3950' }, under('http://localhost:3950')],
    [
      'both, agreeing',
      { BACKEND_PORT: '3940', EXPO_PUBLIC_BACKEND_ORIGIN: 'http://127.0.0.1:3940' },
      under('http://127.0.0.1:3940'),
    ],
    [
      'BACKEND_PORT and a documents address of its own',
      { BACKEND_PORT: '3940', EXPO_PUBLIC_DOCUMENTS_ORIGIN: 'https://docs.example/pdf' },
      [
        ...under('http://127.0.0.1:3940').slice(0, 2),
        'https://docs.example/pdf',
        'http://127.0.0.1:3940/privacy-policy',
      ],
    ],
  ])('with %s, every address follows the backend', (_name, env, expected) => {
    const settings = startSettings(env);
    expect(addresses(settings)).toEqual(expected);
    expect(settings.EXPO_PUBLIC_S3_BUCKET).toBe('brenlow-local');
  });

  it.each([
    ['a port that is no number', { BACKEND_PORT: 'x3000' }, /BACKEND_PORT must be a port number/],
    ['a port out of range', { BACKEND_PORT: '70000' }, /BACKEND_PORT must be a port number/],
    [
      'two different ports',
      { BACKEND_PORT: '3940', EXPO_PUBLIC_BACKEND_ORIGIN: 'http://127.0.0.1:3941' },
      /different ports/,
    ],
  ])('refuses %s', (_name, env, message) => {
    expect(() => startSettings(env)).toThrow(message);
  });
});
