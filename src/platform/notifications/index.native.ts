import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

let tapSubscription: Notifications.EventSubscription | undefined;

const importance: Record<number, AndroidImportance> = {
  1: AndroidImportance.MIN,
  2: AndroidImportance.LOW,
  3: AndroidImportance.DEFAULT,
  4: AndroidImportance.HIGH,
  5: AndroidImportance.MAX,
};

export const localNotifications = {
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importance[channel.importance] ?? AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
    });
  },
  async requestPermission() {
    // iOS asks through push messaging's own permission request.
    if (Platform.OS !== 'android') return false;
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async show(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title ?? null,
        body: n.body ?? null,
        data: { payload: n.payload },
        priority: n.priority >= 1 ? Notifications.AndroidNotificationPriority.HIGH : undefined,
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
    });
  },
  async initialize({ onTap }) {
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },
} satisfies LocalNotifications;
