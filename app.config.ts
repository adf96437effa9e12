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

/** What the app tells the person when iOS asks for each permission. */
export const PURPOSES = {
  camera: 'Brenlow Connect uses the camera when you take a photo for your profile or for a chat.',
  photos: 'Brenlow Connect opens your photos when you choose pictures or videos for your profile or for a chat.',
  faceId: 'Brenlow Connect uses Face ID to sign you in, when you have turned on biometric sign-in.',
  location: 'Brenlow Connect uses your location to centre the map when you choose where to look for matches.',
} as const;

export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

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
    // Build settings: the map service's key and the Firebase project's files for each platform's build.
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: false,
      config: { googleMapsApiKey: process.env.APP_GOOGLE_MAPS_API_KEY },
      googleServicesFile: process.env.APP_GOOGLE_SERVICE_INFO_PLIST,
    },
    android: {
      package: androidPackage,
      config: { googleMaps: { apiKey: process.env.APP_GOOGLE_MAPS_API_KEY } },
      googleServicesFile: process.env.APP_GOOGLE_SERVICES_JSON,
      // Asked for by the template or the libraries, used by nothing in the app.
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', name: 'Brenlow Connect', themeColor: '#172252' },
    plugins: [
      '@react-native-firebase/app',
      // Listed after @react-native-firebase/app so that it changes the iOS app delegate first.
      './plugins/firebase-app-delegate',
      '@react-native-firebase/crashlytics',
      // The Firebase pods build only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // Applies userInterfaceStyle and backgroundColor on the phones.
      'expo-system-ui',
      // Build settings: the ad service's app ids for each store build.
      [
        'react-native-google-mobile-ads',
        { androidAppId: process.env.APP_ADMOB_ANDROID_APP_ID, iosAppId: process.env.APP_ADMOB_IOS_APP_ID },
      ],
      // Photos only: the camera takes no video, so no microphone.
      [
        'expo-image-picker',
        {
          cameraPermission: PURPOSES.camera,
          photosPermission: PURPOSES.photos,
          microphonePermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: PURPOSES.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
        },
      ],
      ['expo-local-authentication', { faceIDPermission: PURPOSES.faceId }],
      ['expo-secure-store', { faceIDPermission: PURPOSES.faceId }],
    ],
    extra: { settings },
  };
};
