/** How often the drawing pieces of a screen were drawn, by kind, since the last reset. */
const counts = new Map<string, number>();

export function countRender(kind: string): void {
  counts.set(kind, (counts.get(kind) ?? 0) + 1);
}

export function resetRenderCounts(): void {
  counts.clear();
}

export function renderCount(kind: string): number {
  return counts.get(kind) ?? 0;
}
