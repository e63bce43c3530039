/** The simulator page's own colours; the phone shows only the module's. */
export const colors = {
  page: '#eef0f3',
  panel: '#ffffff',
  border: '#d9dde3',
  text: '#1f2328',
  muted: '#6b7280',
  accent: '#2563eb',
  accentSoft: '#e0e9fd',
  danger: '#dc2626',
  dangerSoft: '#fde4e4',
  success: '#15803d',
  successSoft: '#dcf3e3',
  waiting: '#a16207',
  waitingSoft: '#fdf3d3',
  bezel: '#15171a',
  code: '#f5f6f8',
} as const;

export const monospace = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

/** A block of request or reply text, as the log and the manual request panel show it. */
export const codeBlock = {
  fontFamily: monospace,
  fontSize: 12,
  color: colors.text,
  backgroundColor: colors.code,
  borderRadius: 6,
  padding: 8,
} as const;
