/*
 * Checks the fake host through the wrappers in `host`, not by calling the native module. Requests
 * wait in the order sent until the test answers them by index or by action, so the promises are
 * collected first and awaited after the answers. Both tests end with `uninstall`, since the fake
 * sits in the shared `NativeModules` object.
 */
import { NativeModules } from 'react-native';

import { closeSelf, componentDidMount, netRequest } from '../host';
import { installFakeHost } from './fakeHost';

describe('installFakeHost', () => {
  it('records requests and lets the test answer or fail each one', async () => {
    const host = installFakeHost();
    const first = netRequest({ action: 'paperList', page: '1' });
    const second = netRequest({ action: 'paperDetail', id: '9' });
    const third = netRequest({ action: 'paperList', page: '2' });

    expect(host.requests.map(request => request.action)).toStrictEqual([
      'paperList',
      'paperDetail',
      'paperList',
    ]);
    expect(host.lastRequest('paperList')).toStrictEqual({ action: 'paperList', page: '2' });
    expect(host.lastIndex('paperDetail')).toBe(1);
    expect(host.calls[0]).toMatchObject({ showLoading: true, loadingText: '加载中' });

    // The fake hands on text and record alike; the promise still resolves to a record for request
    // 0, so the parsing happens in `netRequest`.
    host.reply(0, '{"follow":0}');
    host.fail(1, 'offline');
    // `paperList` was sent at 0 and 2; this picks 2. Picking 0 would throw, as it is already
    // answered.
    host.replyLast('paperList', { follow: 1 });
    await expect(first).resolves.toStrictEqual({ follow: 0 });
    await expect(second).rejects.toBe('offline');
    await expect(third).resolves.toStrictEqual({ follow: 1 });
    expect(host.calls.map(call => call.state)).toStrictEqual(['replied', 'failed', 'replied']);

    expect(() => host.reply(0, {})).toThrow(/already replied/);
    expect(() => host.fail(5)).toThrow(/no request 5/);
    expect(() => host.replyLast('courseSign', {})).toThrow(/no courseSign request/);
    host.uninstall();
  });

  it('answers automatically, counts host calls, resets and uninstalls', async () => {
    const host = installFakeHost();
    host.autoReply('paperTick', request => ({ echoed: request.id }));
    await expect(netRequest({ action: 'paperTick', id: '4' })).resolves.toStrictEqual({
      echoed: '4',
    });
    componentDidMount();
    closeSelf();
    closeSelf();
    expect(host.componentDidMountCount).toBe(1);
    expect(host.closeSelfCount).toBe(2);

    host.reset();
    expect(host.requests).toStrictEqual([]);
    expect(host.closeSelfCount).toBe(0);
    // `reset` dropped the automatic reply, so nothing answers this one.
    netRequest({ action: 'paperTick', id: '5' }).catch(() => undefined);
    expect(host.calls[0]?.state).toBe('pending');

    host.uninstall();
    expect(NativeModules.BrenmolModule).toBeUndefined();
  });
});
