/**
 * @jest-environment node
 */
import { createDevServer, type DevServer } from '../server';
import { DEMO_PASSWORD, DEVICE, READY_EMAIL } from '../testing/client';
import { onLowPort } from '../../src/testing/low_port';

let server: DevServer;
let origin: string;
beforeAll(async () => {
  server = await createDevServer({ log: false });
  origin = await onLowPort((port) => server.listen(port));
});
afterAll(() => server.close());

async function post(path: string, body: unknown, lang?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (lang !== undefined) headers.lang = lang;
  const res = await fetch(`${origin}/api/v1/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { status: number; message: string };
}

describe('messages in the language of the "lang" header', () => {
  const wrongPassword = { email: READY_EMAIL, password: 'Wrong@2024', ...DEVICE };
  it.each([
    ['en', 'The e-mail address or password is incorrect'],
    ['fr', "L'adresse e-mail ou le mot de passe est incorrect"],
    ['ger', 'Die E-Mail-Adresse oder das Passwort ist falsch'],
    ['pt', 'O endereço de e-mail ou a senha está incorreto'],
    ['sp', 'La dirección de correo electrónico o la contraseña no es correcta'],
    ['de', 'The e-mail address or password is incorrect'],
    [undefined, 'The e-mail address or password is incorrect'],
  ])('a refusal with lang %s', async (lang, message) => {
    expect(await post('auth/login-with-email', wrongPassword, lang)).toEqual({ status: 0, message });
  });

  it.each([
    ['ger', 'Erfolgreich angemeldet'],
    ['sp', 'Has iniciado sesión correctamente'],
  ])('a success with lang %s', async (lang, message) => {
    const answer = await post(
      'auth/login-with-email',
      { email: READY_EMAIL, password: DEMO_PASSWORD, ...DEVICE },
      lang,
    );
    expect(answer).toMatchObject({ status: 1, message });
  });

  it('a malformed request is refused in the language too', async () => {
    expect(await post('auth/login-with-email', { email: 'nobody', password: 'x', ...DEVICE }, 'fr')).toEqual({
      status: 0,
      message: 'Veuillez saisir une adresse e-mail valide',
    });
  });
});
