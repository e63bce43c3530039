import type { Paper } from '../../shell/records';

/** The JSON text of a paper; none for one JSON cannot write (its write fails, as any may). */
export function paperText(paper: Paper): string | undefined {
  try {
    return JSON.stringify(paper);
  } catch {
    return undefined;
  }
}
