import { MemoryFileSystem, MemorySecureStorage, noSecureStorage } from '../../testing/fakes';
import { KeyValueStore, type JsonValue } from './key_value_store';
import { StorageManager } from './storage_manager';

const FILE = 'brenlow_storage.json';

async function openStore(fs = new MemoryFileSystem(), secure = noSecureStorage) {
  const store = new StorageManager(new KeyValueStore(fs), secure);
  await store.open();
  return { store, fs };
}

function fileMap(fs: MemoryFileSystem): Record<string, unknown> {
  return JSON.parse(fs.files.get(FILE) ?? '{}');
}

describe('StorageManager clearing', () => {
  const full = (s: StorageManager, loginType?: string) => {
    s.setAuthToken('tok');
    if (loginType) s.setLoginType(loginType);
    s.setUserId('7');
    s.setUserEmail('a@b.example');
    s.setUserMobile('7700900000');
    s.setUserCountryCode('+44');
    s.setDashboard();
    s.setSetProfile();
    s.setBiometricToken('bio');
  };

  it.each([
    [
      'biometric on, e-mail login',
      'true',
      '1',
      ['user_mobile', 'dashboard'],
      ['auth_token', 'user_email', 'bioMetric_token', 'language'],
    ],
    [
      'biometric on, mobile login',
      'true',
      '2',
      ['user_email', 'dashboard'],
      ['auth_token', 'user_mobile', 'user_country_code'],
    ],
    ['biometric on, no login type', 'true', undefined, ['user_email', 'dashboard'], ['user_mobile', 'auth_token']],
    [
      'biometric "false"',
      'false',
      '1',
      ['auth_token', 'user_email', 'user_mobile', 'dashboard', 'show_bioMetric'],
      ['language'],
    ],
    ['biometric "TRUE" is not "true"', 'TRUE', '1', ['auth_token', 'user_email', 'bioMetric_token'], ['language']],
  ])('the sign-out rule with %s', async (_name, bio, loginType, gone, kept) => {
    const { store, fs } = await openStore();
    store.setLanguage('fr');
    full(store, loginType);
    store.setBioMetric(bio);
    store.applySessionClearingRule();
    await store.flush();
    const file = fileMap(fs);
    for (const key of gone) expect(file).not.toHaveProperty(key);
    for (const key of kept) expect(file).toHaveProperty(key);
    expect(file.language).toBe('fr');
  });

  it('clearSession leaves exactly the language, in memory and on disk', async () => {
    const { store, fs } = await openStore();
    full(store, '1');
    store.clearSession('en');
    expect(store.getAuthToken()).toBeUndefined();
    expect(store.getDashboard()).toBeUndefined();
    await store.flush();
    expect(fileMap(fs)).toEqual({ language: 'en' });
  });

  it('the sign-out rule without a stored language writes "en" back', async () => {
    const { store, fs } = await openStore();
    full(store, '2');
    store.applySessionClearingRule();
    await store.flush();
    expect(fileMap(fs)).toEqual({ language: 'en' });
  });
});

describe('StorageManager persistence', () => {
  it('a setter is visible before the file write ends', async () => {
    const fs = new MemoryFileSystem();
    const { store } = await openStore(fs);
    fs.hold();
    store.setAuthToken('abc');
    store.setFromFresh(false);
    expect(store.getAuthToken()).toBe('abc');
    expect(store.getFromFresh()).toBe(false);
    expect(fs.files.has(FILE)).toBe(false);
    fs.release();
    await store.flush();
    expect(fileMap(fs)).toMatchObject({ auth_token: 'abc', from_fresh: false });
  });

  it('values survive a restart with their JSON types; theme stays absent', async () => {
    const fs = new MemoryFileSystem();
    const { store } = await openStore(fs);
    store.setLanguage('ger');
    store.setDashboard();
    store.setFromFresh(true);
    store.setBioMetric('true');
    await store.flush();
    const { store: again } = await openStore(fs);
    expect(again.getLanguage()).toBe('ger');
    expect(again.getDashboard()).toBe(true);
    expect(again.getFromFresh()).toBe(true);
    expect(again.getBioMetric()).toBe('true');
    expect(again.getThemeType()).toBeUndefined();
    expect(again.getSetProfile()).toBeUndefined();
  });

  it.each([
    ['a corrupted main file falls back to the backup', '{"language": "pt", "dash', '{"language":"pt"}', 'pt'],
    ['a main file holding a list falls back to the backup', '[1,2]', '{"language":"sp"}', 'sp'],
    ['neither file readable gives an empty store', 'garbage', 'also garbage', undefined],
  ])('%s', async (_name, main, backup, language) => {
    const fs = new MemoryFileSystem();
    fs.files.set(FILE, main);
    fs.files.set('brenlow_storage.bak.json', backup);
    const { store } = await openStore(fs);
    expect(store.getLanguage()).toBe(language);
  });

  it('a value of the wrong JSON type reads as absent', async () => {
    const fs = new MemoryFileSystem();
    fs.files.set(FILE, JSON.stringify({ dashboard: 'true', language: 3 }));
    const { store } = await openStore(fs);
    expect(store.getDashboard()).toBeUndefined();
    expect(store.getLanguage()).toBeUndefined();
  });
});

describe('StorageManager when the files cannot be read', () => {
  const BACKUP = 'brenlow_storage.bak.json';
  const SESSION = JSON.stringify({ auth_token: 'tok', user_email: 'ada@example.com', language: 'pt' });

  /** Files whose reads fail while their names are listed in `failing`. */
  class FlakyFileSystem extends MemoryFileSystem {
    failing = new Set<string>();
    async readText(name: string) {
      if (this.failing.has(name)) throw new Error('I/O error');
      return super.readText(name);
    }
  }

  it('a transient read failure keeps the backup, and its values come back once it reads', async () => {
    const fs = new FlakyFileSystem();
    fs.files.set(FILE, SESSION);
    fs.files.set(BACKUP, SESSION);
    fs.failing = new Set([FILE, BACKUP]);
    const { store } = await openStore(fs);
    expect(store.getAuthToken()).toBeUndefined();
    store.setLanguage('fr');
    store.setDashboard();
    await store.flush();
    expect(fs.files.get(BACKUP)).toBe(SESSION);

    fs.failing.clear();
    store.setFromFresh(true);
    await store.flush();
    expect(store.getAuthToken()).toBe('tok');
    expect(store.getUserEmail()).toBe('ada@example.com');
    expect(store.getLanguage()).toBe('fr');
    const stored = {
      auth_token: 'tok',
      user_email: 'ada@example.com',
      language: 'fr',
      dashboard: true,
      from_fresh: true,
    };
    expect(JSON.parse(fs.files.get(BACKUP)!)).toEqual(stored);
    expect(fileMap(fs)).toEqual(stored);
  });

  describe('a restart after writes made while a read failed keeps the session and every change', () => {
    const JOURNAL = 'brenlow_storage.journal.json';
    /** Each change with its key, its value and how the store reads it back. */
    const WRITES: [string, JsonValue, (s: StorageManager) => void, (s: StorageManager) => unknown][] = [
      ['language', 'fr', (s) => s.setLanguage('fr'), (s) => s.getLanguage()],
      ['user_id', '7', (s) => s.setUserId('7'), (s) => s.getUserId()],
      ['dashboard', true, (s) => s.setDashboard(), (s) => s.getDashboard()],
      ['from_fresh', true, (s) => s.setFromFresh(true), (s) => s.getFromFresh()],
    ];
    const START: [string, Record<string, string>, string[]][] = [
      ['the main file fails', { [FILE]: SESSION, [BACKUP]: SESSION }, [FILE]],
      ['both files fail', { [FILE]: SESSION, [BACKUP]: SESSION }, [FILE, BACKUP]],
      ['a corrupt main file and a failing backup', { [FILE]: 'garbage', [BACKUP]: SESSION }, [BACKUP]],
      ['a failing main file without a backup', { [FILE]: SESSION }, [FILE]],
    ];
    const cases = START.flatMap(([name, files, failing]) =>
      [0, 1, 3].flatMap((lasting) =>
        (['a restart', 'a write that reads, then a restart'] as const).map(
          (then) => [name, lasting, then, files, failing] as const,
        ),
      ),
    );

    it.each(cases)('%s for %d writes, then %s', async (_name, lasting, then, files, failing) => {
      const fs = new FlakyFileSystem();
      for (const [name, text] of Object.entries(files)) fs.files.set(name, text);
      fs.failing = new Set(failing);
      const { store } = await openStore(fs);
      const writes = WRITES.slice(0, then === 'a restart' ? lasting : lasting + 1);
      for (const [i, [, , change]] of writes.entries()) {
        if (i === lasting) fs.failing.clear();
        change(store);
        await store.flush();
      }
      fs.failing.clear();

      const { store: again } = await openStore(fs);
      await again.flush();
      expect(again.getAuthToken()).toBe('tok');
      expect(again.getUserEmail()).toBe('ada@example.com');
      const expected = { ...JSON.parse(SESSION), ...Object.fromEntries(writes.map(([key, value]) => [key, value])) };
      for (const [, value, , get] of writes) expect(get(again)).toEqual(value);
      if (writes.length > 0) {
        expect(fileMap(fs)).toEqual(expected);
        expect(fs.files.get(BACKUP)).toBe(fs.files.get(FILE));
      }
      expect(fs.files.has(JOURNAL)).toBe(false);
    });

    it('a sign-out made while the files fail stays, through a restart that still cannot read them', async () => {
      const fs = new FlakyFileSystem();
      fs.files.set(FILE, SESSION);
      fs.files.set(BACKUP, SESSION);
      fs.failing = new Set([FILE, BACKUP]);
      const { store } = await openStore(fs);
      store.applySessionClearingRule();
      store.setFromFresh(true);
      await store.flush();

      const { store: still } = await openStore(fs);
      expect(still.getAuthToken()).toBeUndefined();
      expect(still.getFromFresh()).toBe(true);
      still.setLanguage('ger');
      await still.flush();
      expect(fs.files.get(FILE)).toBe(SESSION);

      fs.failing.clear();
      const { store: again } = await openStore(fs);
      await again.flush();
      expect(again.getAuthToken()).toBeUndefined();
      expect(fileMap(fs)).toEqual({ language: 'ger', from_fresh: true });
      expect(fs.files.has(JOURNAL)).toBe(false);
    });
  });

  it.each([
    ['a fresh install', {}],
    ['a main file that reads', { [FILE]: SESSION, [BACKUP]: 'garbage' }],
    ['a backup that reads', { [FILE]: 'garbage', [BACKUP]: SESSION }],
  ])('after %s the backup follows every write', async (_name, files) => {
    const fs = new FlakyFileSystem();
    for (const [name, text] of Object.entries(files)) fs.files.set(name, text);
    const { store } = await openStore(fs);
    store.setLanguage('sp');
    await store.flush();
    expect(JSON.parse(fs.files.get(BACKUP)!)).toMatchObject({ language: 'sp' });
    expect(fs.files.get(BACKUP)).toBe(fs.files.get(FILE));
  });

  it('a value that cannot be written as JSON is refused, and later writes still work', async () => {
    const fs = new MemoryFileSystem();
    const kv = new KeyValueStore(fs);
    await kv.open();
    const cyclic: JsonValue[] = [];
    cyclic.push(cyclic);
    expect(kv.write('cyclic', cyclic)).toBe(false);
    expect(kv.has('cyclic')).toBe(false);
    expect(kv.write('language', 'en')).toBe(true);
    await kv.flush();
    expect(fileMap(fs)).toEqual({ language: 'en' });
  });
});

describe('StorageManager with secure storage', () => {
  it('keeps tokens out of the plain file and moves old ones in', async () => {
    const fs = new MemoryFileSystem();
    fs.files.set(FILE, JSON.stringify({ auth_token: 'old', language: 'en' }));
    const secure = new MemorySecureStorage();
    const { store } = await openStore(fs, secure);
    expect(store.getAuthToken()).toBe('old');
    store.setBiometricToken('bio');
    await store.flush();
    expect(secure.items.get('auth_token')).toBe('old');
    expect(secure.items.get('bioMetric_token')).toBe('bio');
    expect(fs.files.get(FILE)).not.toContain('old');
    expect(fs.files.get(FILE)).not.toContain('bio');

    const { store: again } = await openStore(fs, secure);
    expect(again.getAuthToken()).toBe('old');
    again.clearSession('en');
    await again.flush();
    expect(secure.items.size).toBe(0);
  });

  it('a fresh install drops the tokens an earlier install left in secure storage', async () => {
    const secure = new MemorySecureStorage();
    secure.items.set('auth_token', 'old-install');
    secure.items.set('bioMetric_token', 'old-bio');
    secure.items.set('other', 'kept');
    const { store } = await openStore(new MemoryFileSystem(), secure);
    expect(store.getAuthToken()).toBeUndefined();
    expect(store.getBiometricToken()).toBeUndefined();
    expect([...secure.items.keys()]).toEqual(['other']);
  });
});
