import type { BackKey, BackRule } from './backKey';

export type { BackRule } from './backKey';

type Attachment = { rule: BackRule };

// The browser has no back key: the simulator's back button calls pressHardwareBack(), which
// walks this registry the way BackHandler walks its listeners on a phone.
let attachments: Attachment[] = [];

/**
 * Attaches `rule` to the simulated back key. Rules added later run first; the first one that
 * returns true stops the rest.
 */
export function addBackRule(rule: BackRule): () => void {
  const attachment: Attachment = { rule };
  attachments.push(attachment);
  return () => {
    attachments = attachments.filter(attached => attached !== attachment);
  };
}

/** Presses the simulated back key; true when a rule consumed the press. */
export function pressHardwareBack(): boolean {
  // Walk a copy: a rule may detach itself (or others) while handling the press.
  const newestFirst = [...attachments].reverse();
  return newestFirst.some(attachment => attachment.rule());
}

({ addBackRule }) satisfies BackKey;
