export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present only for messages delivered on Android. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data: Record<string, string>;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Push messaging (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /** The device token, or null where there is none. Never rejects. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<boolean>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
