import React from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { ModuleFailure } from './ModuleFailure';

type State = { failed: boolean };

/**
 * The module's last line of defence: should a screen still fail to draw, the user gets a
 * notice with a way out instead of an empty or frozen module. The failed screens are removed
 * as the notice comes, and a running exam stores its working copy on removal, so the answers
 * given up to the failure are kept. React reports the error to the console itself, once;
 * reporting it here as well would say it twice.
 */
export class ModuleErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): React.ReactNode {
    if (this.state.failed) {
      return (
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ModuleFailure />
        </SafeAreaProvider>
      );
    }
    return this.props.children;
  }
}
