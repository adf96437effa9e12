import { registerRootComponent } from 'expo';

import { AppColors } from './core/app_colors';
import { Get } from './core/container';
import { installForcedSignOut } from './core/forced_sign_out';
import { installTranslations } from './core/i18n';
import { MyApp } from './shell/my_app';
import { StorageManager } from './data/local/storage_manager';
import { loadTranslation, startTables } from './generated/load';
import { Services } from './platform';
import type { PushMessage } from './platform/push/types';
import { ConnectivityController } from './ui/connectivity/controller/connectivity_controller';
import { SplashController } from './ui/splash/controller/splash_controller';
import { logger } from './core/logger';

export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** A hash of the notification object, so each message gets its own notification id. */
function hashCode(value: unknown, salt: string): number {
  const text = JSON.stringify(value) + salt;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

let receivedCount = 0;

/** Foreground pushes: on Android, a message with a notification part becomes a local notification. */
export function getfirebasedata(message: PushMessage): void {
  const n = message.notification;
  if (!n || !n.android) return;
  const payload = JSON.stringify(message.data ?? {});
  // Two messages with equal texts still differ as objects: the id salts in the arrival.
  const id = hashCode(n, `${message.messageId ?? ''}#${++receivedCount}`);
  void Services.localNotifications()
    .show({
      id,
      title: n.title,
      body: n.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      channelName: HIGH_IMPORTANCE_CHANNEL.name,
      smallIcon: '@mipmap/ic_launcher',
      importance: 5,
      priority: 1,
      payload,
    })
    .catch((e: Error) => Services.crashReporting().recordError(e, { fatal: false }));
}

/** Background messages: only makes sure the default Firebase app exists. */
export async function _firebaseMessagingBackgroundhandler(_message: PushMessage): Promise<void> {
  await Services.firebase().initializeApp();
}

/** A waited step that fails is recorded and start-up goes on without that service. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    logger.error(`Start-up step failed: ${name}`);
    Services.crashReporting().recordError(error, { fatal: false });
  }
}

/** A step start-up does not wait for: a failure, even a synchronous one, is only recorded. */
function unwaited(name: string, run: () => Promise<unknown>): void {
  void step(name, async () => void (await run()));
}

export interface MainOptions {
  /** Shows the root view; registers it with the toolkit by default. */
  show?: (root: typeof MyApp) => void;
}

/** The app's entry: prepares every service in a fixed order, then shows the root view. */
export async function main(options: MainOptions = {}): Promise<void> {
  Get.reset();
  installForcedSignOut();
  await step('firebase', () => Services.firebase().initializeApp());
  const splash = Services.splash();
  splash.hold();
  splash.release();
  // Framework errors are recorded by the root view's error boundary.
  Services.errorHooks().onUncaughtError((error) => Services.crashReporting().recordError(error, { fatal: true }));
  // The channel and the notification permission exist on Android only; elsewhere these do nothing.
  await step('notification channel', () => Services.localNotifications().createChannel(HIGH_IMPORTANCE_CHANNEL));
  unwaited('push permission', () => Services.push().requestPermission());
  unwaited('notification permission', () => Services.localNotifications().requestPermission());
  await step('presentation options', () =>
    Services.push().setForegroundPresentationOptions({ alert: true, badge: false, sound: true }),
  );
  await step('foreground messages', async () => void Services.push().onForegroundMessage(getfirebasedata));
  await step('background messages', async () =>
    Services.push().setBackgroundMessageHandler(_firebaseMessagingBackgroundhandler),
  );
  await step('session store', () => StorageManager.instance.open());
  const language = StorageManager.instance.getLanguage() ?? 'en';
  // English and the stored language now; any other table when the user switches to it.
  const tables = { ...startTables };
  await step('translations', async () => {
    const table = await loadTranslation(language);
    if (table) tables[language] = table;
  });
  installTranslations(tables, language, loadTranslation);
  Get.put('AppColors', new AppColors());
  // The splash and the connectivity watch start with the colours.
  Get.put('SplashController', new SplashController());
  Get.put('ConnectivityController', new ConnectivityController());
  await step('orientation', () => Services.orientation().lockPortraitUp());
  (options.show ?? ((root) => registerRootComponent(root)))(MyApp);
}
