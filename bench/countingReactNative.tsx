// What `react-native` means in the render benchmarks: the simulator's react-native-web, with
// View and ScrollView counting each time the module's own code draws one. A view is told apart
// by the label it carries for screen readers (a ranking row, a card, the carousel).
import React, { forwardRef } from 'react';
import type { ComponentProps } from 'react';
import { ScrollView as WebScrollView, View as WebView } from '../simulator/react-native.web';
import { countRender } from './renderCounts';

export * from '../simulator/react-native.web';

function kindOf(label: unknown): string | undefined {
  if (typeof label !== 'string') {
    return undefined;
  }
  if (/^第\d+名/.test(label)) {
    return 'row';
  }
  if (label.startsWith('个人榜') || label.startsWith('团队榜')) {
    return 'card';
  }
  return label === '排行卡片' ? 'carousel' : undefined;
}

type ViewProps = ComponentProps<typeof WebView>;
type ScrollViewProps = ComponentProps<typeof WebScrollView>;

export const View = forwardRef<React.ComponentRef<typeof WebView>, ViewProps>(
  function CountedView(props, ref) {
    const kind = kindOf(props.accessibilityLabel);
    if (kind !== undefined) {
      countRender(kind);
    }
    return <WebView {...props} ref={ref} />;
  },
);

export const ScrollView = forwardRef<React.ComponentRef<typeof WebScrollView>, ScrollViewProps>(
  function CountedScrollView(props, ref) {
    const kind = kindOf(props.accessibilityLabel);
    if (kind !== undefined) {
      countRender(kind);
    }
    return <WebScrollView {...props} ref={ref} />;
  },
);
