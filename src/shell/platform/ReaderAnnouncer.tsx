import type React from 'react';

/** On the phones announcements go to the system's reader: there is nothing to draw. */
export function ReaderAnnouncer(): React.JSX.Element | null {
  return null;
}
