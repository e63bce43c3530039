/*
 * Drives AppState through its two inputs, the background control and the tab's visibility, and
 * checks what listeners hear. The browser module is replaced by functions over `page`, so a test
 * hides the tab by setting the flag and then calling the captured callback. The module's state
 * carries over between tests, so each removes its listeners and the hook resets the rest.
 */
import { AppState, resetPhoneAppState, setPhoneAppState } from './appState';

const page = { isHidden: false, onChange: (): void => {} };

jest.mock('../browser', () => ({
  isPageHidden: () => page.isHidden,
  onPageVisibilityChange: (listener: () => void) => {
    // Captured once, at the first 'change' listener; later tests reuse it, so it must not be
    // cleared between them.
    page.onChange = listener;
  },
}));

function listen(): { heard: string[]; remove(): void } {
  const heard: string[] = [];
  const subscription = AppState.addEventListener('change', state => heard.push(state));
  return { heard, remove: () => subscription.remove() };
}

afterEach(() => {
  // Comes before the reset, which works out the reported state from this flag.
  page.isHidden = false;
  resetPhoneAppState();
});

describe("the web build's AppState", () => {
  it('reports the background control once per change, to every listener until removed', () => {
    const first = listen();
    const second = listen();
    setPhoneAppState('background');
    setPhoneAppState('background');
    expect(AppState.currentState).toBe('background');
    second.remove();
    setPhoneAppState('active');
    expect(first.heard).toEqual(['background', 'active']);
    expect(second.heard).toEqual(['background']);
    first.remove();
  });

  it('counts a hidden browser tab as the background too', () => {
    const listener = listen();
    page.isHidden = true;
    page.onChange();
    setPhoneAppState('background');
    // The control still says background, so showing the tab reports nothing until 'active' is set.
    page.isHidden = false;
    page.onChange();
    expect(AppState.currentState).toBe('background');
    setPhoneAppState('active');
    expect(listener.heard).toEqual(['background', 'active']);
    listener.remove();
  });

  it('starts a launch in the foreground without telling the listeners of the old one', () => {
    const listener = listen();
    setPhoneAppState('background');
    resetPhoneAppState();
    expect(AppState.currentState).toBe('active');
    expect(listener.heard).toEqual(['background']);
    listener.remove();
  });

  it('gives a subscription that does nothing for events a browser never has', () => {
    expect(() => AppState.addEventListener('memoryWarning', () => {}).remove()).not.toThrow();
  });
});
