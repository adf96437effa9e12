/**
 * Texts that were sent while the connection was down and dropped when their conversation closed,
 * kept for the run of the app by member and receiver: the conversation offers them again in its
 * input when it next opens.
 */
const drafts = new Map<string, string[]>();

const keyOf = (senderId: string, receiverId: number) => `${senderId}>${receiverId}`;

export const UnsentDrafts = {
  keep(senderId: string, receiverId: number, texts: string[]): void {
    if (texts.length === 0) return;
    const key = keyOf(senderId, receiverId);
    drafts.set(key, [...(drafts.get(key) ?? []), ...texts]);
  },

  /** The kept texts, oldest first; they are no longer kept. */
  take(senderId: string, receiverId: number): string[] {
    const key = keyOf(senderId, receiverId);
    const texts = drafts.get(key) ?? [];
    drafts.delete(key);
    return texts;
  },
};
