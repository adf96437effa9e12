import { Get } from '../../core/container';
import type { JsonValue } from '../../data/network/models/json';
import type { UserResponse } from '../../data/network/models/user_response';

/** A profile id from an answer or a message, as text; undefined when it is neither number nor text. */
function profileIdText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * One second after the dashboard was reopened on the chat tab, the match screen for `profileId`.
 * Nothing happens when no chat tab is registered by then (the session ended meanwhile).
 */
export function openMatchScreenLater(profileId: JsonValue | undefined, delayMs = 1000): void {
  const id = profileIdText(profileId);
  setTimeout(() => {
    if (id === undefined || !Get.isRegistered('ChatController')) return;
    void Get.find('ChatController').initMethod(true, id);
  }, delayMs);
}

/** The matched person a like's answer carries in `data`, if any. */
export function matchedUserOf(data: UserResponse | UserResponse[] | undefined): UserResponse | undefined {
  if (data === undefined) return undefined;
  return Array.isArray(data) ? data[0] : data;
}
