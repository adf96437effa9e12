import { deviceType } from '../../../data/network/repository/device_fields';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import type { PushMessage } from '../../../platform/push/types';
import { logger } from '../../../core/logger';
import { Utils } from '../../../utility/utils';
import { routeNotification, RoutingCopies, type RoutingCopy, type RoutingHost } from './notification_routing';

/** The device registration body, keys in the order sent. */
export interface DeviceRegistration {
  device_id: string;
  device_type: 0 | 1;
  device_token: string;
}

/** The body that registers this device for push messages; 0 marks Android. */
export function registrationBody(deviceId: string, token: string): DeviceRegistration {
  return { device_id: deviceId, device_type: deviceType('android'), device_token: token };
}

/**
 * The dashboard's side of push messaging: device registration, the last-activity report, and
 * routing of the messages the user opens. One per dashboard controller; `dispose` ends its
 * subscription.
 */
export class DashboardPush {
  private unsubscribeOpened: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly host: RoutingHost) {}

  /** Registers the push token with the server; nothing is posted where there is none. */
  async fcmTokenUpdate(): Promise<void> {
    try {
      const deviceId = await Utils.getDeviceId();
      const token = await Services.push().getToken();
      if (!token) return;
      await new UserRepository().fcmUpdate({ ...registrationBody(deviceId, token) });
    } catch (e) {
      logger.warn('Device registration failed', { error: e });
    }
  }

  /** Tells the server the user is active; the answer is not read. */
  async lastActivityUpdate(): Promise<void> {
    await new UserRepository().lastActivityUpdate();
  }

  /** Hooks up opened messages and the background handler, then routes the launch message. */
  async onAppKill(): Promise<void> {
    this.getRedirection();
    let message: PushMessage | null = null;
    try {
      message = await Services.push().getInitialMessage();
    } catch (e) {
      logger.warn('Launch message unavailable', { error: e });
    }
    if (!message || this.disposed) return;
    const copy = Services.device().os === 'ios' ? RoutingCopies.iosLaunch : RoutingCopies.androidLaunch;
    this.route(message.data, copy);
  }

  /** Opened messages route through this dashboard until it goes; this handler replaces start-up's. */
  getRedirection(): void {
    this.unsubscribeOpened?.();
    try {
      this.unsubscribeOpened = Services.push().onMessageOpenedApp((m) => this.route(m.data, RoutingCopies.opened));
      Services.push().setBackgroundMessageHandler((m) => this._firebaseMessagingBackgroundHandler(m));
    } catch (e) {
      logger.warn('Push messages unavailable', { error: e });
    }
  }

  /**
   * A message received in the background. Routing it here would replace the pages with no tap
   * (an open conversation's typed text included), so it only makes sure Firebase is ready; its
   * tap arrives as an opened message.
   */
  async _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
    await Services.firebase().initializeApp();
  }

  /** A tapped local notification: its payload is the message data as JSON (Android only). */
  onSelectNotification(payload: string | undefined): void {
    if (Services.device().os !== 'android' || payload === undefined) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      logger.warn('Notification payload is not JSON');
      return;
    }
    this.handleMessage(data);
  }

  handleMessage(data: unknown): void {
    this.route(data, RoutingCopies.tap);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribeOpened?.();
    this.unsubscribeOpened = undefined;
  }

  private route(data: unknown, copy: RoutingCopy): void {
    try {
      routeNotification(data, copy, this.host);
    } catch (e) {
      logger.warn('Push message not routed', { error: e });
    }
  }
}
