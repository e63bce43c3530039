import React from 'react';
import { DeviceEventEmitter, Platform, Pressable, Text, View } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import { useScreenStack } from './navigation';
import { createTestRoot as createRoot } from './testing/testRoot';
import type { LaunchParams } from './testing/testRoot';
import type { NorightParams, RouteName } from './routes';
import { installFakeHost } from './testing/fakeHost';
import type { FakeHost } from './testing/fakeHost';

let host: FakeHost;
let noticeParams: NorightParams = {};
const listFocuses: object[] = [];

/** Shows where the stack stands: the route and every route on the stack. */
function StackLine({ route }: { route: RouteName }): React.JSX.Element {
  // Read together with the route, "ExaminStatus on ExamLists,ExaminStatus" says which screen is
  // drawing and what the whole stack holds, bottom first.
  const routes = useNavigationState(state => state.routes.map(entry => entry.name).join(','));
  return <Text>{`${route} on ${routes}`}</Text>;
}

function ListProbe(): React.JSX.Element {
  const stack = useScreenStack('ExamLists');
  // What onFocus returns becomes the effect's cleanup, so the listener is registered again only
  // when the stack object changes.
  React.useEffect(() => stack.onFocus(params => listFocuses.push(params)), [stack]);
  return (
    <View>
      <StackLine route="ExamLists" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开状态"
        onPress={() =>
          stack.navigateTo('ExaminStatus', { id: '3', comeFrom: 'examLists', userName: 'ann' })
        }
      />
    </View>
  );
}

function StatusProbe(): React.JSX.Element {
  const stack = useScreenStack('ExaminStatus');
  return (
    <View>
      <StackLine route="ExaminStatus" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开提示"
        onPress={() => stack.navigateTo('Noright', noticeParams)}
      />
    </View>
  );
}

const Root = createRoot({ ExamLists: ListProbe, ExaminStatus: StatusProbe });

beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
  noticeParams = {};
  listFocuses.length = 0;
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

/**
 * Moves the fake clock on by a second inside act, so that screen transitions end and their updates
 * are drawn before the next query.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function launch(params: LaunchParams) {
  render(<Root {...params} />);
  await settle();
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/** List → status → notice with `params`, as the status screen opens it. */
async function openNotice(params: NorightParams) {
  noticeParams = params;
  const user = await launch({ userName: 'ann' });
  await user.press(screen.getByRole('button', { name: '打开状态' }));
  await settle();
  await user.press(screen.getByRole('button', { name: '打开提示' }));
  await settle();
  return user;
}

async function pressBackControl(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByRole('button', { name: '返回' }));
  await settle();
}

/**
 * React Native's BackHandler on Android listens for this device event, so emitting it runs the
 * registered back handlers as a real key press would.
 */
function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the notice screen', () => {
  it('shows its defaults when the launch does not handle the page', async () => {
    await launch({ pageName: 'unknown', userName: 'ann' });

    expect(screen.getByRole('header', { name: '提示' })).toBeOnTheScreen();
    expect(screen.getByLabelText('无权限图片')).toBeOnTheScreen();
    expect(screen.getByText('网络繁忙，稍后再试')).toBeOnTheScreen();
    expect(screen.getByText('你可以向客服反馈')).toBeOnTheScreen();
  });

  it('shows the texts it is given, an empty tip as empty, and the no-paper picture', async () => {
    // The empty tip is a value of its own: only an absent tip gets the default text, which is why
    // the default is then checked to be missing.
    await openNotice({ msg: '已过期', barIitle: '考试状态', nextTips: '', noPaper: true });

    expect(screen.getByRole('header', { name: '考试状态' })).toBeOnTheScreen();
    expect(screen.getByLabelText('无试卷图片')).toBeOnTheScreen();
    expect(screen.getByText('已过期')).toBeOnTheScreen();
    expect(screen.queryByText('你可以向客服反馈')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('无权限图片')).not.toBeOnTheScreen();
  });

  // The last row shows that isFirst outweighs the origin: 'examLists' without it leads back to the
  // list, as the next test shows.
  it.each<[string, NorightParams]>([
    ['from a course', { comeFrom: 'course' }],
    ['from the sign-in flow', { comeFrom: 'scanedSign' }],
    ['standing in for a first screen', { comeFrom: 'examLists', isFirst: true }],
  ])('closes the module from its back control when opened %s', async (_case, params) => {
    const user = await openNotice(params);
    await pressBackControl(user);

    expect(host.closeSelfCount).toBe(1);
    // The fake host only counts the call, so the notice stays drawn; finding its title shows that
    // the control did not navigate as well.
    expect(screen.getByRole('header', { name: '提示' })).toBeOnTheScreen();
  });

  // The list is launched for 'ann'. A notice that carries 'bob' hands him to the list, and one
  // without a user leaves 'ann' in place.
  it.each<[string, NorightParams, object]>([
    ['its user', { comeFrom: 'examLists', userName: 'bob' }, { userName: 'bob' }],
    ["the list's own user when it was given none", { comeFrom: 'examLists' }, { userName: 'ann' }],
  ])(
    'returns to the exam list from the list, removing the status entry, with %s',
    async (_case, params, listParams) => {
      const user = await openNotice(params);
      await pressBackControl(user);

      expect(screen.getByText('ExamLists on ExamLists')).toBeOnTheScreen();
      // A strict comparison: a needRefresh key would fail it even if it held undefined.
      expect(listFocuses[listFocuses.length - 1]).toStrictEqual(listParams);
      expect(host.closeSelfCount).toBe(0);
    },
  );

  it('goes back one screen when opened from a scanned exam code', async () => {
    const user = await openNotice({ comeFrom: 'scanexamination' });
    await pressBackControl(user);

    // Only the notice is removed here, whereas a notice from 'examLists' takes the status entry
    // away with it.
    expect(screen.getByText('ExaminStatus on ExamLists,ExaminStatus')).toBeOnTheScreen();
    expect(host.closeSelfCount).toBe(0);
  });

  it('closes the module from its back control when it is the first screen', async () => {
    // A scan launch without a scanned text starts on the notice, so there is no entry below it to
    // go back to.
    const user = await launch({ pageName: 'scanResult' });
    await pressBackControl(user);

    expect(host.closeSelfCount).toBe(1);
  });
});

/**
 * The hardware back key belongs to Android, so on other platforms these tests are skipped instead
 * of failing.
 */
const describeAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeAndroid('the notice screen and the back key', () => {
  // From these same origins the bar's back control stays inside the module; the key must close it
  // nevertheless.
  it.each<[string, NorightParams]>([
    ['from the list', { comeFrom: 'examLists' }],
    ['from a scanned exam code', { comeFrom: 'scanexamination' }],
  ])('always closes the module when opened %s', async (_case, params) => {
    await openNotice(params);
    pressBackKey();
    await settle();

    expect(host.closeSelfCount).toBe(1);
    expect(screen.getByRole('header', { name: '提示' })).toBeOnTheScreen();
  });

  it('closes the module when it is the first screen', async () => {
    await launch({ pageName: 'other' });
    pressBackKey();

    // No settling is needed before this check, because the key's handler calls the host directly.
    expect(host.closeSelfCount).toBe(1);
  });
});
