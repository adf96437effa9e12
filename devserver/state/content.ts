/** What the backend publishes: notifications to members, blog posts, FAQs and the app versions. */

export interface AppNotification {
  id: number;
  user_id: number;
  title: string;
  message: string;
  is_read: boolean;
  created_at: number;
  profile_id: number;
  event_name: string;
  image: string | null;
  navigation_screen: string;
}

export interface Blog {
  id: number;
  title: string;
  image: string | null;
  /** ISO date, YYYY-MM-DD. */
  date: string;
  description: string;
}

export interface Faq {
  id: number;
  question: string;
  answer: string;
}

export interface AppVersion {
  id: number;
  device_type: number;
  version: string;
  force_message: string;
  normal_message: string;
  force_out: number;
}

export class Notifications {
  readonly byId = new Map<number, AppNotification>();
  private lastId = 0;

  add(n: Omit<AppNotification, 'id'>): AppNotification {
    const notification = { ...n, id: ++this.lastId };
    this.byId.set(notification.id, notification);
    return notification;
  }

  /**
   * Drops the member's own notifications and those about them: their profile, or a conversation
   * that no longer exists.
   */
  removeMember(id: number, conversationExists: (conversationId: number) => boolean): void {
    for (const [nid, n] of this.byId) {
      const aboutThem = n.navigation_screen !== 'chat_screen' && n.profile_id === id;
      const aboutTheirChat = n.navigation_screen === 'chat_screen' && !conversationExists(n.profile_id);
      if (n.user_id === id || aboutThem || aboutTheirChat) this.byId.delete(nid);
    }
  }
}
