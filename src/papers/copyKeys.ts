import type { ServerId } from '../shell/records';
import { examSnapshotKey } from '../shell/store';

/** The key of a paper's stored copy ("examin" and the paper's id). */
export function copyKey(paperId: ServerId): string {
  return examSnapshotKey(paperId);
}

/** Where a text a continue could not resume from is put aside before the copy is written. */
export function asideKey(main: string): string {
  return `${main}_unreadable`;
}

/**
 * Where the answers given since the copy could not be read are kept: the copy itself is not
 * written over until a read of it has succeeded.
 */
export function sinceKey(main: string): string {
  return `${main}_since`;
}

/** The key of one part of a copy too large for one row. */
export function partKey(main: string, generation: string, index: number): string {
  return `${main}_part${generation}_${index}`;
}

const SUFFIX = /_(?:part[0-9a-z]+_\d+|since|unreadable)$/;

/** The copy key a part, the answers since, or the put-aside text belongs to. */
export function mainKeyOf(key: string): string {
  return key.replace(SUFFIX, '');
}

export type CopyKeyKind = 'main' | 'part' | 'since' | 'aside';

export function copyKeyKind(key: string): CopyKeyKind {
  if (key.endsWith('_since')) {
    return 'since';
  }
  if (key.endsWith('_unreadable')) {
    return 'aside';
  }
  return /_part[0-9a-z]+_\d+$/.test(key) ? 'part' : 'main';
}
