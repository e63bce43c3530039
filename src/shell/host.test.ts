/*
 * Tests the calls the app makes to its host through a fake host module built from jest mocks.
 * Installing the fake puts it on NativeModules; its doNetReq only stores the two callbacks, so a
 * request stays pending until the test fires one of them. The tests then check how the promise
 * settles, or which module received the call when the registry and NativeModules differ. The
 * installed module and the registry spies are global state, so they are removed after each test.
 */
import { NativeModules, TurboModuleRegistry } from 'react-native';

import type { HostModule, RequestRecord } from './host';
import { closeSelf, componentDidMount, getHostModule, netRequest, ReplyFormatError } from './host';

type Callbacks = { onSuccess: (reply: unknown) => void; onFailure: (error: unknown) => void };

type DoNetReqArgs = Parameters<HostModule['doNetReq']>;

/**
 * The same functions as the real contract, typed as mocks so that tests can read their recorded
 * calls.
 */
type TestHost = HostModule & {
  componentDidMount: jest.Mock<void, []>;
  closeSelf: jest.Mock<void, []>;
  doNetReq: jest.Mock<void, DoNetReqArgs>;
};

/** A host whose doNetReq keeps the callbacks, so a test can call them as a misbehaving host would. */
function installHost(): { module: TestHost; last: () => Callbacks } {
  const callbacks: Callbacks[] = [];
  const module: TestHost = {
    componentDidMount: jest.fn<void, []>(),
    closeSelf: jest.fn<void, []>(),
    doNetReq: jest.fn<void, DoNetReqArgs>((_request, _showLoading, _text, onSuccess, onFailure) => {
      callbacks.push({ onSuccess, onFailure });
    }),
  };
  // Replaces whatever module an earlier call installed. It takes effect at once, because
  // getHostModule looks the module up at each call.
  NativeModules.BrenmolModule = module;
  return {
    module,
    last: () => {
      // With no request stored the index is -1, which reads undefined and leads to the error
      // below.
      const call = callbacks[callbacks.length - 1];
      if (call === undefined) {
        throw new Error('no request was sent');
      }
      return call;
    },
  };
}

const REQUEST: RequestRecord = { action: 'paperDetail', id: '123' };

afterEach(() => {
  // The "missing" case below needs a NativeModules without this entry, so no test may leave its
  // module behind.
  delete NativeModules.BrenmolModule;
  jest.restoreAllMocks();
});

describe('netRequest', () => {
  it('hands the record to doNetReq with the loading text and resolves with a record reply', async () => {
    const host = installHost();
    const result = netRequest(REQUEST);
    expect(host.module.doNetReq).toHaveBeenCalledWith(
      REQUEST,
      true,
      '加载中',
      expect.any(Function),
      expect.any(Function),
    );
    // No wait is needed before this: netRequest calls doNetReq synchronously, so the callbacks are
    // already stored when it returns.
    host.last().onSuccess({ id: 123, quests: [] });
    await expect(result).resolves.toStrictEqual({ id: 123, quests: [] });
  });

  it('parses a reply given as JSON text', async () => {
    const host = installHost();
    const result = netRequest(REQUEST);
    host.last().onSuccess('{"code":"55556","msg":""}');
    await expect(result).resolves.toStrictEqual({ code: '55556', msg: '' });
  });

  it('fails, without throwing into the host, on a text that is not JSON', async () => {
    const host = installHost();
    const result = netRequest(REQUEST);
    // JSON.parse throws inside onSuccess, which runs on the host's call stack; netRequest catches
    // it and rejects with the original text instead.
    expect(() => host.last().onSuccess('<html>502</html>')).not.toThrow();
    await expect(result).rejects.toBeInstanceOf(ReplyFormatError);
    await expect(result).rejects.toMatchObject({ replyText: '<html>502</html>' });
  });

  it('fails with the value the host gave', async () => {
    const host = installHost();
    const result = netRequest(REQUEST);
    host.last().onFailure({ reason: 'timeout' });
    await expect(result).rejects.toStrictEqual({ reason: 'timeout' });
  });

  // Each row makes two calls back and expects the outcome of the first. For 'failure, then
  // success', onFailure('first') settles the request, so the later { n: 2 } is dropped.
  it.each<[string, (callbacks: Callbacks) => void, 'resolves' | 'rejects', unknown]>([
    [
      'success twice',
      ({ onSuccess }) => {
        onSuccess({ n: 1 });
        onSuccess({ n: 2 });
      },
      'resolves',
      { n: 1 },
    ],
    [
      'success, then failure',
      ({ onSuccess, onFailure }) => {
        onSuccess('{"n":1}');
        onFailure('late');
      },
      'resolves',
      { n: 1 },
    ],
    [
      'failure, then success',
      ({ onSuccess, onFailure }) => {
        onFailure('first');
        onSuccess({ n: 2 });
      },
      'rejects',
      'first',
    ],
  ])('settles once when the host calls back %s', async (_case, callBack, outcome, expected) => {
    const host = installHost();
    const settled = jest.fn();
    const result = netRequest(REQUEST);
    // One mock serves both outcomes, so it counts a settlement of either kind. It is attached
    // before the host calls back, so it has run by the time the awaited check below finishes.
    result.then(settled, settled);
    const callbacks = host.last();
    expect(() => callBack(callbacks)).not.toThrow();
    if (outcome === 'resolves') {
      await expect(result).resolves.toStrictEqual(expected);
    } else {
      await expect(result).rejects.toStrictEqual(expected);
    }
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('fails when doNetReq itself throws', async () => {
    const host = installHost();
    const error = new Error('bridge down');
    // The throw happens before either callback is used. netRequest catches it and passes it to its
    // own failure path, so the promise rejects with this very error object.
    host.module.doNetReq.mockImplementation(() => {
      throw error;
    });
    await expect(netRequest(REQUEST)).rejects.toBe(error);
  });
});

describe('the host module', () => {
  it('is looked up at each call and passes the calls on', () => {
    const first = installHost();
    componentDidMount();
    // Takes the first module's place between the two calls; a module remembered from
    // componentDidMount would wrongly receive closeSelf.
    const second = installHost();
    closeSelf();
    expect(first.module.componentDidMount).toHaveBeenCalledTimes(1);
    expect(first.module.closeSelf).not.toHaveBeenCalled();
    expect(second.module.closeSelf).toHaveBeenCalledTimes(1);
  });

  it('is read through the TurboModule registry when the host registered it there', async () => {
    const registered = installHost().module;
    // installHost also put the module on NativeModules. Removing it there leaves the registry as
    // the one place it can be found.
    delete NativeModules.BrenmolModule;
    const lookUp = jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(name => (name === 'BrenmolModule' ? registered : null));
    componentDidMount();
    const result = netRequest(REQUEST);
    // Index 3 is onSuccess in the argument order request, loading flag, text, onSuccess,
    // onFailure. It is read from the mock's record and is undefined if no call was made.
    const onSuccess = registered.doNetReq.mock.calls[0]?.[3];
    if (onSuccess === undefined) {
      throw new Error('no request reached the registered module');
    }
    onSuccess({ ok: 1 });
    await expect(result).resolves.toStrictEqual({ ok: 1 });
    expect(registered.componentDidMount).toHaveBeenCalledTimes(1);
    expect(lookUp).toHaveBeenCalledWith('BrenmolModule');
  });

  it('prefers the registered module to a legacy one', () => {
    const legacy = installHost().module;
    const registered = installHost().module;
    // The second installHost overwrote the entry, so the legacy module is put back; now both
    // places offer a usable but different module.
    NativeModules.BrenmolModule = legacy;
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(registered);
    closeSelf();
    expect(registered.closeSelf).toHaveBeenCalledTimes(1);
    expect(legacy.closeSelf).not.toHaveBeenCalled();
  });

  it('falls back to NativeModules.BrenmolModule when the registry has no such module', async () => {
    const lookUp = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    const host = installHost();
    const result = netRequest(REQUEST);
    host.last().onFailure('offline');
    await expect(result).rejects.toBe('offline');
    expect(lookUp).toHaveBeenCalledWith('BrenmolModule');
    expect(host.module.doNetReq).toHaveBeenCalledTimes(1);
  });

  // Each value fails the shape check at a different point: undefined and the string are not
  // objects, and the last one has two of the three functions but no doNetReq.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not an object', 'BrenmolModule'],
    ['without doNetReq', { componentDidMount() {}, closeSelf() {} }],
  ])('fails loudly, naming what to register, when it is %s', (_case, module) => {
    if (module !== undefined) {
      NativeModules.BrenmolModule = module;
    }
    const message =
      /NativeModules\.BrenmolModule with the functions componentDidMount, closeSelf and doNetReq/;
    expect(() => getHostModule()).toThrow(message);
    expect(() => componentDidMount()).toThrow(message);
    expect(() => closeSelf()).toThrow(message);
    // netRequest looks up the host before it creates its promise, so this error is thrown
    // synchronously and is not a rejection.
    expect(() => netRequest(REQUEST)).toThrow(message);
  });
});
