/**
 * The few places where the simulator touches the browser itself. Everything else on the page is
 * React Native code drawn by react-native-web, type-checked against React Native's types, which
 * know nothing of the DOM: these shapes cover exactly what is used here.
 */

/** The page's localStorage, as far as the simulator uses it. */
export type BrowserStorage = {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

/** A DOM element the simulator moves around (modal portals and their host). */
export type DomNode = {
  appendChild(node: DomNode): unknown;
  remove(): void;
  readonly parentNode: unknown;
};

type BrowserWindow = {
  localStorage: BrowserStorage;
  location: { search: string; pathname: string; hash: string };
  history: { replaceState(data: unknown, unused: string, url: string): void };
  document: {
    getElementById(id: string): DomNode | null;
    createElement(tagName: string): DomNode;
    body: DomNode | null;
    visibilityState: string;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
  };
  simulator?: unknown;
  simulatorTestHooks?: unknown;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): number;
  cancelIdleCallback?(handle: number): void;
};

const browser = globalThis as unknown as BrowserWindow;

export function browserStorage(): BrowserStorage {
  return browser.localStorage;
}

/** The query part of the page's address, with its leading "?" when there is one. */
export function pageQuery(): string {
  return browser.location.search;
}

/** Puts `query` into the address bar without a reload, so the address reopens this launch. */
export function replacePageQuery(query: string): void {
  const { pathname, hash } = browser.location;
  browser.history.replaceState(null, '', `${pathname}${query === '' ? '' : `?${query}`}${hash}`);
}

export function elementById(id: string): DomNode | null {
  return browser.document.getElementById(id);
}

export function createDivision(): DomNode {
  return browser.document.createElement('div');
}

export function documentBody(): DomNode | null {
  return browser.document.body;
}

/** Publishes the automation surface as `window.simulator`. */
export function exposeSimulator(surface: unknown): void {
  browser.simulator = surface;
}

/** Publishes what only the browser tests reach into, as `window.simulatorTestHooks`. */
export function exposeTestHooks(hooks: unknown): void {
  browser.simulatorTestHooks = hooks;
}

/** True while the page's browser tab is out of sight. */
export function isPageHidden(): boolean {
  return browser.document.visibilityState === 'hidden';
}

export function onPageVisibilityChange(listener: () => void): void {
  browser.document.addEventListener('visibilitychange', listener);
}

/**
 * Runs `work` when the page is next idle, and at the latest after `timeoutMs`; the result
 * cancels it. Where the browser has no idle callbacks, it runs after a short delay.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  const { requestIdleCallback, cancelIdleCallback } = browser;
  if (requestIdleCallback === undefined || cancelIdleCallback === undefined) {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback.call(browser, work, { timeout: timeoutMs });
  return () => cancelIdleCallback.call(browser, handle);
}
