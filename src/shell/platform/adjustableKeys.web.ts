import type { KeyDownEvent, ViewProps } from 'react-native';
import type { AdjustableKeys, AdjustStep } from './adjustableKeys';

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
  // react-native-web hands the view the browser's key event, whose native part names the key as
  // React Native's own key events do.
  return {
    focusable: true,
    onKeyDown(event: KeyDownEvent) {
      const step = STEPS[event.nativeEvent.key];
      if (step !== undefined) {
        event.preventDefault();
        onStep(step);
      }
    },
  };
}

({ adjustableKeyProps }) satisfies AdjustableKeys;
