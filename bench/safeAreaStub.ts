// The benchmarks draw components in plain Node, where there is no phone and so no safe area.
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function useSafeAreaInsets(): typeof noInsets {
  return noInsets;
}
