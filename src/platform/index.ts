import type { InterstitialAds } from './ads/types';
import type { LinkOpener } from './link_opener/types';
import type { Analytics } from './analytics/types';
import type { AppExit } from './app_exit/types';
import type { AppInfo } from './appinfo/types';
import type { BiometricAuth } from './biometric/types';
import type { CacheFiles } from './cachefiles/types';
import type { ClipboardReader } from './clipboard/types';
import type { Connectivity } from './connectivity/types';
import type { CrashReporting } from './crash/types';
import type { DatePicker } from './date_picker/types';
import type { DeviceInfo } from './device/types';
import type { DocumentDownloader } from './download/types';
import type { ErrorHooks } from './errors/types';
import type { DocumentsFileSystem } from './filesystem/types';
import type { FirebaseCore } from './firebase/types';
import type { Geocoder } from './geocoder/types';
import type { FontLoader } from './fonts/types';
import type { HttpPlatform } from './http/types';
import type { LocationService } from './location/types';
import type { MapPlatform } from './map/types';
import type { MediaPicker } from './media_picker/types';
import type { LocalNotifications } from './notifications/types';
import type { Orientation } from './orientation/types';
import type { PdfViewer } from './pdfview/types';
import type { PushMessaging } from './push/types';
import { platformService } from './registry';
import type { SecureRandom } from './securerandom/types';
import type { SecureStorage } from './securestore/types';
import type { NativeSplash } from './splash/types';
import type { Sqlite } from './sqlite/types';
import type { FileUploader } from './upload/types';
import type { VideoService } from './video/types';
import type { WebViewPlatform } from './webview/types';

/**
 * The platform services, each replaceable in tests through `setPlatformService`. Implementations
 * load on first use, so phone libraries stay unloaded where a test brings its own.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const Services = {
  fileSystem: platformService<DocumentsFileSystem>('fileSystem', () => require('./filesystem').documentsFileSystem),
  secureStorage: platformService<SecureStorage>('secureStorage', () => require('./securestore').secureStorage),
  connectivity: platformService<Connectivity>('connectivity', () => require('./connectivity').connectivity),
  firebase: platformService<FirebaseCore>('firebase', () => require('./firebase').firebaseCore),
  crashReporting: platformService<CrashReporting>('crashReporting', () => require('./crash').crashReporting),
  analytics: platformService<Analytics>('analytics', () => require('./analytics').analytics),
  push: platformService<PushMessaging>('push', () => require('./push').pushMessaging),
  localNotifications: platformService<LocalNotifications>(
    'localNotifications',
    () => require('./notifications').localNotifications,
  ),
  orientation: platformService<Orientation>('orientation', () => require('./orientation').orientation),
  splash: platformService<NativeSplash>('splash', () => require('./splash').nativeSplash),
  device: platformService<DeviceInfo>('device', () => require('./device').deviceInfo),
  appInfo: platformService<AppInfo>('appInfo', () => require('./appinfo').appInfo),
  errorHooks: platformService<ErrorHooks>('errorHooks', () => require('./errors').errorHooks),
  sqlite: platformService<Sqlite>('sqlite', () => require('./sqlite').sqlite),
  cacheFiles: platformService<CacheFiles>('cacheFiles', () => require('./cachefiles').cacheFiles),
  http: platformService<HttpPlatform>('http', () => require('./http').httpPlatform),
  upload: platformService<FileUploader>('upload', () => require('./upload').fileUploader),
  documentDownloader: platformService<DocumentDownloader>(
    'documentDownloader',
    () => require('./download').documentDownloader,
  ),
  pdfViewer: platformService<PdfViewer>('pdfViewer', () => require('./pdfview').pdfViewer),
  mediaPicker: platformService<MediaPicker>('mediaPicker', () => require('./media_picker').mediaPicker),
  datePicker: platformService<DatePicker>('datePicker', () => require('./date_picker').datePicker),
  webView: platformService<WebViewPlatform>('webView', () => require('./webview').webViewPlatform),
  appExit: platformService<AppExit>('appExit', () => require('./app_exit').appExit),
  biometric: platformService<BiometricAuth>('biometric', () => require('./biometric').biometricAuth),
  clipboard: platformService<ClipboardReader>('clipboard', () => require('./clipboard').clipboardReader),
  secureRandom: platformService<SecureRandom>('secureRandom', () => require('./securerandom').secureRandom),
  ads: platformService<InterstitialAds>('ads', () => require('./ads').interstitialAds),
  linkOpener: platformService<LinkOpener>('linkOpener', () => require('./link_opener').linkOpener),
  location: platformService<LocationService>('location', () => require('./location').locationService),
  geocoder: platformService<Geocoder>('geocoder', () => require('./geocoder').geocoder),
  map: platformService<MapPlatform>('map', () => require('./map').mapPlatform),
  fonts: platformService<FontLoader>('fonts', () => require('./fonts').fontLoader),
  video: platformService<VideoService>('video', () => require('./video').videoService),
};

export { setPlatformService } from './registry';
