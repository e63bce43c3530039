/** The spoken name of the gap at `position` (0 first). */
function gapName(position: number): string {
  return `第${position + 1}空`;
}

/** A fill-in stem as a screen reader says it: its pieces with each gap named in its place. */
export function stemReading(pieces: readonly string[]): string {
  return pieces
    .map((piece, index) => (index === 0 ? piece : `${gapName(index - 1)}${piece}`))
    .join('');
}
