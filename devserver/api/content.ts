/** The app version, notifications, blog and FAQs. */
import { ok } from '../envelope';
import type { DevState } from '../state';
import { notFound, type Routes } from './http';
import { blogDetailView, blogView, notificationView } from './views';

export function registerContent(r: Routes, state: DevState) {
  r.open('GET', 'get-app-version', ({ query }) => {
    const deviceType = query.int('device_type', { min: 0, max: 1 });
    const versions = state.appVersions
      .filter((v) => v.device_type === deviceType)
      .sort((a, b) => a.id - b.id)
      .map(({ id, version, force_message, normal_message, force_out }) => ({ id, version, force_message, normal_message, force_out }));
    return ok('App versions', versions);
  });

  r.authed('GET', 'get-notification-list', ({ query, me, origin }) => {
    const { limit, offset } = query.page(10);
    const page = state.notificationsOf(me.id).slice(offset, offset + limit);
    const answer = page.map((n) => notificationView(n, origin));
    state.markNotificationsRead(page.map((n) => n.id));
    return ok('Notifications', answer);
  });

  r.authed('DELETE', 'delete-notification', ({ body, me }) => {
    const n = state.notifications.get(body.id('id'));
    if (!n || n.user_id !== me.id) throw notFound('Notification not found');
    state.removeNotification(n.id);
    return ok('The notification has been deleted');
  });

  r.authed('GET', 'blog/get-blogs', ({ query, origin }) => {
    const { limit, offset } = query.page(6);
    const blogs = [...state.blogs].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    return ok('Blogs', blogs.slice(offset, offset + limit).map((b) => blogView(b, origin)));
  });

  r.authed('GET', 'blog/get-details', ({ query, origin }) => {
    const id = query.int('id', { min: 0, max: Number.MAX_SAFE_INTEGER });
    const blog = state.blogs.find((b) => b.id === id);
    if (!blog) throw notFound('This article is not available');
    return ok('Blog', blogDetailView(blog, origin));
  });

  r.authed('GET', 'get-faqs', ({ query }) => {
    const { limit, offset } = query.page(10);
    return ok('FAQs', state.faqs.slice(offset, offset + limit));
  });
}
