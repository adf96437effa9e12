export interface NotificationChannel {
  id: string;
  name: string;
  /** Android importance level (4 = high). */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  smallIcon: string;
  /** Android importance level (5 = max). */
  importance: number;
  /** Android priority (1 = high). */
  priority: number;
  payload: string;
}

/** Local notifications shown by the app itself. */
export interface LocalNotifications {
  /** Creates the Android channel unless it exists already; does nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks to post notifications where the platform needs it separately (Android). */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** Installs the tap callback, which receives the payload text. */
  initialize(options: { androidSmallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void>;
}
