/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { localSettings, ROOT } from './web-build';

interface Permission {
  $: { 'android:name': string; 'tools:node'?: string };
}

/** The phone builds' configuration as prebuild would write it: the config with every plugin applied. */
function introspect() {
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, ...localSettings({}, {}), CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as {
    plugins: (string | [string, Record<string, unknown>])[];
    ios: { googleServicesFile?: string };
    android: { googleServicesFile?: string };
    _internal: {
      modResults: {
        ios: { infoPlist: Record<string, unknown>; podfileProperties: Record<string, string> };
        android: { manifest: { manifest: { 'uses-permission'?: Permission[] } } };
      };
    };
  };
}

describe('the phone builds resolved from app.config.ts with the local settings', () => {
  const config = introspect();
  const { infoPlist, podfileProperties } = config._internal.modResults.ios;
  const permissions = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const asked = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);

  it('sets up Firebase, static frameworks and the system UI, with the services files the settings name', () => {
    const names = config.plugins.map((p) => (typeof p === 'string' ? p : p[0]));
    expect(names).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        'expo-build-properties',
        'expo-system-ui',
      ]),
    );
    expect(podfileProperties['ios.useFrameworks']).toBe('static');
    const settings = localSettings({}, {});
    expect(config.android.googleServicesFile).toBe(settings.APP_GOOGLE_SERVICES_JSON);
    expect(config.ios.googleServicesFile).toBe(settings.APP_GOOGLE_SERVICE_INFO_PLIST);
  });

  it('asks iOS for camera, photos, Face ID and location while in use only, each in the app’s own words', () => {
    const purposes = Object.fromEntries(Object.entries(infoPlist).filter(([key]) => /UsageDescription/.test(key)));
    expect(Object.keys(purposes).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSFaceIDUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const text of Object.values(purposes)) expect(text).toMatch(/^Brenlow Connect /);
    expect(infoPlist).not.toHaveProperty('NSLocationTemporaryUsageDescriptionDictionary');
    expect(infoPlist.UIBackgroundModes ?? []).not.toContain('location');
  });

  it('asks Android only for what the app uses, and removes what the template and the libraries add', () => {
    expect(asked.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ]);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ]),
    );
  });
});
