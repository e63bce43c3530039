import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { isAndroid } from '../../shell/platform/os';

/**
 * The bottom inset that keeps a card's inputs clear of the on-screen keyboard: its height while
 * it is open. Android resizes the window for the keyboard itself, so there it is always 0.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (isAndroid()) {
      return undefined;
    }
    const shown = Keyboard.addListener('keyboardWillShow', event => {
      setInset(event.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardWillHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
