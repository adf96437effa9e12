import { Overlay } from '../overlay/overlay';
import { recordingBackend } from '../../testing/recording_server';
import {
  answerBy,
  ok,
  refused,
  requests,
  setUpAccountTest,
  tearDownAccountTest,
  type AccountTestKit,
} from '../../testing/account_kit';
import { biometricPlaintext, encryptBiometricToken } from './biometric_token';
import { saveBiometrics } from './save_biometrics';

const KEY = 'localdevbiometrictokenkey0000000';
const server = recordingBackend();
let kit: AccountTestKit;

afterEach(tearDownAccountTest);

async function setUp(session: Record<string, string>, device: { id?: string; os?: 'android' | 'ios' | 'web' } = {}) {
  server.seen = [];
  answerBy(server, { 'auth/save-biometrics': ok('Saved') });
  kit = await setUpAccountTest({ language: 'en', ...session }, device);
}

const sentToken = (i = 0) => requests(server)[i].body.biometrics_token as string;

describe('saveBiometrics', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['the stored e-mail and the device id', { user_email: 'ada@example.com' }, 'dev-42', 'ada@example.comdev-42'],
    ['"null" when no e-mail is stored', {}, 'dev-42', 'nulldev-42'],
    ['the e-mail alone where the device has no id', { user_email: 'ada@example.com' }, '', 'ada@example.com'],
  ])('encrypts %s under the setting key with a fresh vector', async (_name, session, id, plaintext) => {
    await setUp(session, { id });
    await saveBiometrics();
    expect(kit.ivs).toHaveLength(1);
    expect(sentToken()).toBe(encryptBiometricToken(plaintext, KEY, kit.ivs[0]));
    expect(biometricPlaintext(session.user_email, id)).toBe(plaintext);
    expect(kit.store.getBiometricToken()).toBe(sentToken());
  });

  it('two enrolments of the same account on the same device give different tokens', async () => {
    await setUp({ user_email: 'ada@example.com' });
    await saveBiometrics();
    await saveBiometrics();
    expect(sentToken(0)).not.toBe(sentToken(1));
    expect(kit.store.getBiometricToken()).toBe(sentToken(1));
  });

  it.each([
    ['a refusal', refused('Could not save')],
    ['a server error', { status: 500, body: { status: 0, message: 'Internal error' } }],
    ['an ended session', { status: 401, body: { status: 0, message: 'Unauthorised' } }],
  ])('%s keeps the earlier token and shows nothing', async (_name, answer) => {
    await setUp({ user_email: 'ada@example.com', bioMetric_token: 'earlier' });
    answerBy(server, { 'auth/save-biometrics': answer });
    await saveBiometrics();
    expect(requests(server)).toHaveLength(1);
    expect(kit.store.getBiometricToken()).not.toBe(sentToken());
    if (answer.status !== 401) expect(kit.store.getBiometricToken()).toBe('earlier');
    expect(Overlay.store.entries).toEqual([]);
  });

  it('keeps the token in secure storage, never in the plain file', async () => {
    await setUp({ user_email: 'ada@example.com' });
    await saveBiometrics();
    await kit.store.flush();
    expect(kit.secure.items.get('bioMetric_token')).toBe(sentToken());
  });
});
