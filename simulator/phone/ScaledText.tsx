import React, { createContext, useContext } from 'react';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text as WebText, TextInput as WebTextInput } from 'react-native-web';
import { scaleText } from './fontScaling';
import type { TextAncestry } from './fontScaling';

/**
 * The text size the user chose on the phone; null outside the phone, where the simulator's own
 * page keeps the browser's sizes.
 */
const PhoneFontScaleContext = createContext<number | null>(null);
const TextAncestryContext = createContext<TextAncestry | null>(null);

type ProviderProps = { fontScale: number; children: React.ReactNode };

/** Texts drawn inside are sized as on a phone set to `fontScale`. */
export function PhoneFontScaleProvider({ fontScale, children }: ProviderProps): React.JSX.Element {
  return (
    <PhoneFontScaleContext.Provider value={fontScale}>{children}</PhoneFontScaleContext.Provider>
  );
}

function flatStyle(style: StyleProp<TextStyle>): TextStyle | undefined {
  return StyleSheet.flatten(style) ?? undefined;
}

type TextProps = ComponentProps<typeof WebText> & {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/**
 * React Native's Text on the simulated phone. react-native-web draws every text at the size
 * its style names; a phone multiplies it by the user's text size unless the text opts out or
 * caps it, and this does the same, so a screen can be seen at the sizes its users read it at.
 */
export function Text({ allowFontScaling, maxFontSizeMultiplier, ...props }: TextProps) {
  const fontScale = useContext(PhoneFontScaleContext);
  const parent = useContext(TextAncestryContext);
  if (fontScale === null) {
    return <WebText {...props} />;
  }
  const { override, ancestry } = scaleText(
    flatStyle(props.style),
    { allowFontScaling, maxFontSizeMultiplier },
    parent,
    fontScale,
  );
  return (
    <TextAncestryContext.Provider value={ancestry}>
      <WebText {...props} style={override === null ? props.style : [props.style, override]} />
    </TextAncestryContext.Provider>
  );
}

type TextInputProps = ComponentProps<typeof WebTextInput> & {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/** React Native's TextInput on the simulated phone: its text scales as a Text's does. */
export function TextInput({ allowFontScaling, maxFontSizeMultiplier, ...props }: TextInputProps) {
  const fontScale = useContext(PhoneFontScaleContext);
  if (fontScale === null) {
    return <WebTextInput {...props} />;
  }
  const { override } = scaleText(
    flatStyle(props.style),
    { allowFontScaling, maxFontSizeMultiplier },
    null,
    fontScale,
  );
  return (
    <WebTextInput {...props} style={override === null ? props.style : [props.style, override]} />
  );
}

// Libraries reach the focused field through the component itself (`TextInput.State`), as on a
// phone: the stand-in carries react-native-web's statics along.
Object.assign(TextInput, WebTextInput);
