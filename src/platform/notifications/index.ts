import type { LocalNotifications } from './types';

// The browser's own notifications, where the user allowed them; otherwise nothing is shown.
let onTap: ((payload: string | undefined) => void) | undefined;

function available(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

export const localNotifications = {
  createChannel: async () => {},
  async requestPermission() {
    if (!available()) return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  async show(n) {
    if (!available() || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
      shown.onclick = () => onTap?.(n.payload);
    } catch {
      // Some browsers only allow notifications from a service worker.
    }
  },
  async initialize(options) {
    onTap = options.onTap;
  },
} satisfies LocalNotifications;
