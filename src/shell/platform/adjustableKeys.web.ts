import type { ViewProps } from 'react-native';
import type { AdjustableKeys, AdjustStep } from './adjustableKeys';

type KeyEvent = { key: string; preventDefault(): void };

const STEPS: Readonly<Record<string, AdjustStep>> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
};

/**
 * A browser's slider is a Tab stop that the arrow keys move, as its role promises; the
 * phones' accessibility actions do not reach it.
 */
export function adjustableKeyProps(onStep: (step: AdjustStep) => void): ViewProps {
  const props = {
    focusable: true,
    onKeyDown(event: KeyEvent) {
      const step = STEPS[event.key];
      if (step !== undefined) {
        event.preventDefault();
        onStep(step);
      }
    },
  };
  // React Native's view types know no key events; react-native-web passes them to the node.
  return props as ViewProps;
}

({ adjustableKeyProps }) satisfies AdjustableKeys;
