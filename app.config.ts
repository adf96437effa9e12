import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Every deployment value the app reads at run time. Validated by src/core/settings.ts. */
export const SETTING_NAMES = [
  'EXPO_PUBLIC_BACKEND_ORIGIN',
  'EXPO_PUBLIC_S3_BUCKET',
  'EXPO_PUBLIC_S3_REGION',
  'EXPO_PUBLIC_S3_ACCESS_KEY_ID',
  'EXPO_PUBLIC_S3_SECRET_ACCESS_KEY',
  'EXPO_PUBLIC_S3_ENDPOINT',
  'EXPO_PUBLIC_UPLOAD_SIGNER_URL',
  'EXPO_PUBLIC_BIOMETRIC_TOKEN_KEY',
  'EXPO_PUBLIC_CAPTCHA_SITE_KEY',
  'EXPO_PUBLIC_AD_UNIT_ID',
  'EXPO_PUBLIC_ANDROID_STORE_ID',
  'EXPO_PUBLIC_IOS_STORE_ID',
  'EXPO_PUBLIC_DOCUMENTS_ORIGIN',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
] as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings: Record<string, string | undefined> = {};
  for (const name of SETTING_NAMES) settings[name] = process.env[name];
  const androidPackage = process.env.APP_ANDROID_PACKAGE || 'com.brenlow.connect';
  const iosBundleId = process.env.APP_IOS_BUNDLE_ID || 'com.brenlow.connect';
  return {
    ...config,
    name: 'Brenlow Connect',
    slug: 'brenlow-connect',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'brenlowconnect',
    icon: './assets/images/ic_app.png',
    backgroundColor: '#172252',
    // Build setting: the map service's key for each platform's build.
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: false,
      config: { googleMapsApiKey: process.env.APP_GOOGLE_MAPS_API_KEY },
    },
    android: { package: androidPackage, config: { googleMaps: { apiKey: process.env.APP_GOOGLE_MAPS_API_KEY } } },
    web: { bundler: 'metro', output: 'single', name: 'Brenlow Connect', themeColor: '#172252' },
    plugins: [
      // Build settings: the ad service's app ids for each store build.
      [
        'react-native-google-mobile-ads',
        { androidAppId: process.env.APP_ADMOB_ANDROID_APP_ID, iosAppId: process.env.APP_ADMOB_IOS_APP_ID },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Brenlow Connect uses your location to centre the map when you choose where to look for matches.',
        },
      ],
    ],
    extra: { settings },
  };
};
