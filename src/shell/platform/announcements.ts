/** The latest text handed to the browser's live region, numbered so a repeat is spoken again. */
export type Announcement = { text: string; serial: number };

// The text outlives whatever announced it (a screen may be leaving), so it lives here and the
// announcer, mounted once at the root, only draws it.
let latest: Announcement | null = null;
let serial = 0;
const listeners = new Set<() => void>();

export function publishAnnouncement(text: string): void {
  serial += 1;
  latest = { text, serial };
  for (const listener of [...listeners]) {
    listener();
  }
}

export function latestAnnouncement(): Announcement | null {
  return latest;
}

export function subscribeAnnouncements(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
