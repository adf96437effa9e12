/** What the backend publishes: notifications to members, blog posts, FAQs and the app versions. */
import type { NotificationRow, Store } from './store';

export interface AppNotification {
  readonly id: number;
  readonly user_id: number;
  readonly title: string;
  readonly message: string;
  readonly is_read: boolean;
  readonly created_at: number;
  readonly profile_id: number;
  readonly event_name: string;
  readonly image: string | null;
  readonly navigation_screen: string;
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

const notificationOfRow = (r: NotificationRow): AppNotification => ({ ...r, is_read: r.is_read === 1 });

export class Notifications {
  constructor(private readonly store: Store) {}

  add(n: Omit<AppNotification, 'id'>): AppNotification {
    const info = this.store.q.notificationInsert.run({ ...n, is_read: n.is_read ? 1 : 0 });
    return this.get(Number(info.lastInsertRowid))!;
  }

  get(id: number): AppNotification | undefined {
    const row = this.store.q.notificationById.get({ id });
    return row ? notificationOfRow(row) : undefined;
  }

  all(): AppNotification[] {
    return this.store.q.notificationsAll.all().map(notificationOfRow);
  }

  /** The member's notifications, newest first. */
  of(userId: number): AppNotification[] {
    return this.store.q.notificationsOf.all({ user_id: userId }).map(notificationOfRow);
  }

  unreadCount(userId: number): number {
    return this.store.q.notificationsUnread.get({ user_id: userId })!.n;
  }

  markRead(ids: readonly number[]): void {
    this.store.tx(() => {
      for (const id of ids) this.store.q.notificationMarkRead.run({ id });
    });
  }

  remove(id: number): void {
    this.store.q.notificationDelete.run({ id });
  }

  /**
   * Drops the notifications about a member who left: their profile, or a conversation that no
   * longer exists (their own go with the account).
   */
  removeMember(id: number): void {
    this.store.q.notificationsDeleteAbout.run({ id });
  }
}
