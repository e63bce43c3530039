import { createHostBridge } from './bridge';
import { createDemoServer } from './server';
import { memoryStore } from './testing/memoryStore';

// The page's console is read by anyone at the machine and kept by browser tests: what the user
// typed or scanned, and their name, stay in the request log on the page.

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it('keeps what a refused request carried out of the console', async () => {
  const logged: unknown[] = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(...args));
  }
  const bridge = createHostBridge(createDemoServer(memoryStore().storage), () => 1000);
  bridge.startLaunch();
  const failures: unknown[] = [];
  for (const request of [
    { action: 'scanUnified', param: '张三的私人码 13800000000' },
    { action: 'getLeagueTable', user_name: '张三', month: '张三的月份' },
    { action: 'paperRecord', page: '张三', page_size: '60', user_name: '张三' },
  ]) {
    bridge.hostModule.doNetReq(
      request,
      true,
      '加载中',
      () => {},
      error => failures.push(error),
    );
  }
  await jest.runAllTimersAsync();
  // Each request was refused, and the reason, quoting what was sent, is still there for the log.
  expect(failures).toHaveLength(3);
  expect(JSON.stringify(failures)).toContain('张三');
  expect(logged.length).toBeGreaterThan(0);
  expect(logged.map(value => (value instanceof Error ? value.message : String(value)))).toEqual(
    logged.map(() => expect.not.stringMatching(/张三|13800000000/)),
  );
  jest.restoreAllMocks();
});
