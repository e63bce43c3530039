// Render counting for the render-count benchmarks. The names start with "mock" because the
// benchmarks use them inside `jest.mock` factories, which may only reach such names; import this
// module before any module that a factory replaces.
import React from 'react';

/** Every count since the process started, by name. */
export function mockRenderCounts(): Map<string, number> {
  const holder = mockRenderCounts as unknown as { counts?: Map<string, number> };
  holder.counts ??= new Map();
  return holder.counts;
}

/**
 * The component with its every render counted under `name` (or `name(props)`); a memo component
 * stays a memo component with the same (shallow) comparison.
 */
export function mockCounting<P extends object>(
  component: React.MemoExoticComponent<React.ComponentType<P>> | ((props: P) => React.ReactNode),
  name: string | ((props: P) => string),
): (props: P) => React.ReactNode {
  const isMemo = 'type' in component;
  const draw = (isMemo ? component.type : component) as (props: P) => React.ReactNode;
  function Counted(props: P) {
    const counts = mockRenderCounts();
    const key = typeof name === 'string' ? name : name(props);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    return draw(props);
  }
  return isMemo ? (React.memo(Counted) as unknown as (props: P) => React.ReactNode) : Counted;
}
