// React Native's components as plain host elements, so that screens' drawing pieces render in
// Node under react-test-renderer. Text and Pressable count their renders: every list row is one
// Pressable, so the counts tell how many rows a change drew.
import React from 'react';

export const renderCounts = { text: 0, pressable: 0 };

export function resetRenderCounts(): void {
  renderCounts.text = 0;
  renderCounts.pressable = 0;
}

type Props = { children?: React.ReactNode } & Record<string, unknown>;

function host(name: string) {
  return function HostStub(props: Props): React.ReactElement {
    return React.createElement(name, props);
  };
}

export function Text(props: Props): React.ReactElement {
  renderCounts.text += 1;
  return React.createElement('Text', props);
}

export function Pressable(props: Props): React.ReactElement {
  renderCounts.pressable += 1;
  return React.createElement('Pressable', props);
}

export const View = host('View');
export const Image = host('Image');
export const ScrollView = host('ScrollView');
export const RefreshControl = host('RefreshControl');
export const ActivityIndicator = host('ActivityIndicator');

export const StyleSheet = {
  hairlineWidth: 0.5,
  create<T>(styles: T): T {
    return styles;
  },
};

export const Platform = {
  OS: 'ios',
  select: <T>(choices: { ios?: T; default?: T }) => choices.ios ?? choices.default,
};
