import React from 'react';
import { AppState, DeviceEventEmitter, Platform, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createRoot } from '../Root';
import type { LaunchParams } from '../Root';
import { useScreenStack } from '../shell/navigation';
import type { ExaminStatusParams, RouteName } from '../shell/routes';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { isDecorationShown } from '../shell/testing/readerSpy';
import saveFailureIcon from '../images/save_failure.png';
import successIcon from '../images/tick.png';

let host: FakeHost;
/** What the list probe opens the status screen with. */
let statusParams: ExaminStatusParams = {};
/**
 * Counts how often the list gains focus. A test that opens the status screen from it and comes
 * back once ends at 2: the first showing and the return.
 */
let listFocuses = 0;

/** Shows a route's params as text, so a test can read where the status screen went. */
function paramsProbe(route: Exclude<RouteName, 'ExamLists' | 'ExaminStatus'>) {
  return function Probe(): React.JSX.Element {
    const stack = useScreenStack(route);
    // Kept from the mount, so the text, and the params that 退出 sends back, are those the screen
    // was opened with.
    const [params] = React.useState(() => stack.getParams());
    // 退出 plays the exam's way back: it returns the received params with needRefresh, actionKey 1
    // and a new id. These come after the spread and so win, and the reload can be told from the
    // first load as a recordDetail request for r77.
    return (
      <View>
        <Text>{`${route} ${JSON.stringify(params)}`}</Text>
        {route === 'Examining' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="退出"
            onPress={() =>
              stack.navigateTo('ExaminStatus', {
                ...(params as object),
                actionKey: 1,
                needRefresh: true,
                id: 'r77',
              })
            }
          />
        ) : null}
      </View>
    );
  };
}

function ListProbe(): React.JSX.Element {
  const stack = useScreenStack('ExamLists');
  // The effect returns what onFocus returns, so React ends the subscription on unmount and an old
  // list cannot add to the count.
  React.useEffect(
    () =>
      stack.onFocus(() => {
        listFocuses += 1;
      }),
    [stack],
  );
  // The params are read while rendering and not kept from the mount, so the text can follow what
  // the status screen hands back.
  return (
    <View>
      <Text>{`ExamLists ${JSON.stringify(stack.getParams())}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开"
        onPress={() => stack.navigateTo('ExaminStatus', statusParams)}
      />
    </View>
  );
}

/**
 * ExaminStatus is not passed in, so the root's own screen is drawn. Noright is replaced by a probe
 * here to make the notice's params readable.
 */
const Root = createRoot({
  ExamLists: ListProbe,
  Examining: paramsProbe('Examining'),
  Noright: paramsProbe('Noright'),
  EvaluationSign: paramsProbe('EvaluationSign'),
});

/** The same with the real notice screen. */
const RootWithNotice = createRoot({
  ExamLists: ListProbe,
  Examining: paramsProbe('Examining'),
  EvaluationSign: paramsProbe('EvaluationSign'),
});

// The counter and the params live outside the components, so unmounting does not clear them and
// they are reset by hand.
beforeEach(async () => {
  jest.useFakeTimers();
  host = installFakeHost();
  statusParams = {};
  listFocuses = 0;
  await AsyncStorage.clear();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

/**
 * Timers and promise continuations both run inside act, so their state changes are drawn before
 * the next assertion.
 */
async function settle(ms = 100) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Without a pageName the list is the first screen; with one the status screen is opened directly
 * and has no list below it.
 */
async function launch(params: LaunchParams): Promise<User> {
  render(<Root {...params} />);
  await settle(1000);
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/** The list below, the status screen opened from it with `params`. */
async function fromList(params: ExaminStatusParams): Promise<User> {
  statusParams = { comeFrom: 'examLists', userName: 'ann', ...params };
  // The list is mounted and focused before the status screen covers it, which accounts for the
  // first of its two focuses.
  const user = await launch({ userName: 'ann' });
  await user.press(screen.getByRole('button', { name: '打开' }));
  await settle(1000);
  return user;
}

/**
 * Adds 100 ms, which is less than a clock tick. A test can therefore still see the state right
 * after a reply, such as 初始化.
 */
async function answer(action: string, reply: unknown) {
  await act(async () => {
    host.replyLast(action, reply);
  });
  await settle();
}

/**
 * Ends the latest request as failed. This differs from a reply with a refusal code, which arrives
 * as a normal answer and opens the notice.
 */
async function failLast(action: string) {
  await act(async () => {
    host.failLast(action);
  });
  await settle();
}

/**
 * The full second after the press is enough for a screen change, but it also counts towards a
 * running clock or a tip.
 */
async function tap(user: User, name: string) {
  await user.press(screen.getByRole('button', { name }));
  await settle(1000);
}

/** The text a probe shows for a route, parsed back. */
function shownParams(route: RouteName): unknown {
  // Cuts off the route name and the space after it. JSON leaves out undefined values, so a param
  // that was passed as undefined looks the same as one that was not passed.
  const text = screen.getByText(new RegExp(`^${route} `)).props.children as string;
  return JSON.parse(text.slice(route.length + 1));
}

/**
 * None has an answer, so a blank one has to be chosen by mold when these are handed in.
 */
const QUESTS = [
  { id: 'q1', mold: 1, quest_no: 1 },
  { id: 'q2', mold: 4, quest_no: 2 },
  { id: 'q3', mold: 6, quest_no: 3 },
];

/** A running paper with `left` seconds left on the server's clock. */
function running(left: number, fields: object = {}) {
  // The server times are an hour apart, so 3600 seconds are used and answer_time is 3600 plus what
  // should be left. For 3725 that is 62 minutes and 5 seconds, an answer_time of 7325 and a clock
  // of 01:02:05. Fields that replace the times change this sum.
  const minutes = Math.floor(left / 60);
  const seconds = left % 60;
  return {
    id: 88,
    paper_name: '安全考试',
    paper_status: 3,
    paper_amount: 3,
    total_score: 100,
    pass_score: 60,
    answer_time: 3600 + minutes * 60 + seconds,
    paper_time: '2026-05-01 08:00:00',
    current_time: '2026-05-01 09:00:00',
    quests: QUESTS,
    ...fields,
  };
}

function savedAnswers(): unknown {
  // Undefined when no hand-in was sent or its data is not text, so a comparison with a list fails
  // instead of passing by chance.
  const data = host.lastRequest('savePaper')?.data;
  return typeof data === 'string' ? JSON.parse(data) : undefined;
}

describe('the status screen loads', () => {
  it('a course exam with paperDetail and the course id as text, and starts it', async () => {
    const user = await launch({
      pageName: 'examDetail',
      examID: 1301,
      courseID: 501,
      userName: 'ann',
    });
    // Compares the whole list of requests, so a second one sent while opening would fail. Both
    // numbers have become text.
    expect(host.requests).toEqual([{ action: 'paperDetail', id: '1301', course_id: '501' }]);
    await answer('paperDetail', {
      id: 1301,
      paper_name: '课程考试',
      paper_status: 1,
      paper_amount: 10,
      total_score: 100,
      pass_score: 60,
      answer_time: 5400,
      paper_time_cate: 1,
      paper_start: '2026-05-01 09:00:00',
      paper_end: '2026-05-02 18:00:00',
      course: { course_id: 501, lecturer_key: 'k' },
    });
    expect(screen.getByRole('header', { name: '课程考试' })).toBeOnTheScreen();
    // 5400 seconds divided by 60. The dates below lose their seconds in the same way, for display
    // only.
    expect(screen.getByText('90分钟')).toBeOnTheScreen();
    expect(screen.getByText('2026-05-01 09:00')).toBeOnTheScreen();
    expect(screen.getByText('2026-05-02 18:00')).toBeOnTheScreen();

    await tap(user, '开始考试');
    // The ids differ in kind: the exam id is text, while course_id is a number here although the
    // detail request sent it as text.
    expect(host.lastRequest()).toEqual({
      action: 'startPaper',
      id: '1301',
      user_name: 'ann',
      course_id: 501,
    });
    await answer('startPaper', {});
    await settle(1000);
    expect(shownParams('Examining')).toEqual({
      id: '1301',
      userName: 'ann',
      comeFrom: 'course',
      course_id: 501,
    });
  });

  it('a course exam without a course id, sending it as empty text', async () => {
    await launch({ pageName: 'examDetail', examID: '1301' });
    // The key is sent with empty text and not left out, and an examID given as text leads to the
    // same id as the number does.
    expect(host.requests).toEqual([{ action: 'paperDetail', id: '1301', course_id: '' }]);
  });

  it('an exam record with recordDetail, and resits it under its paper_id', async () => {
    const user = await fromList({ id: 31, actionKey: 1 });
    // actionKey 1 marks an exam record, which has its own action; the tests that pass 2 are
    // answered through paperDetail.
    expect(host.lastRequest()).toEqual({ action: 'recordDetail', id: '31' });
    await answer('recordDetail', {
      id: 31,
      paper_id: '9031',
      paper_status: 5,
      obtain_score: 40,
      total_score: 100,
      pass_score: 60,
      regional_rank: 7,
      is_show: 0,
      is_resit: 1,
      paper_time_cate: 0,
    });
    expect(screen.getByText('不及格')).toBeOnTheScreen();
    expect(screen.getByText('当前排名:第7名')).toBeOnTheScreen();
    // is_show 0 takes the review away. The line about one resit is missing too, although is_resit
    // is 1, because paper_time_cate is 0; the resit button itself does not depend on that.
    expect(screen.queryByRole('button', { name: '查看解析' })).not.toBeOnTheScreen();
    expect(screen.queryByText(/补考一次/)).not.toBeOnTheScreen();

    await tap(user, '重新考试');
    // A resit starts the paper and not the record, so 9031 is sent and not 31.
    expect(host.lastRequest()).toEqual({ action: 'startPaper', id: '9031', user_name: 'ann' });
  });

  it('a marked paper, and opens its review', async () => {
    const user = await fromList({ id: 32, actionKey: 1 });
    await answer('recordDetail', {
      id: 32,
      paper_status: 5,
      obtain_score: 100,
      total_score: 100,
      pass_score: 60,
      regional_rank: 0,
      is_show: '1',
    });
    // All 100 points give 满分 in place of a plain pass. A rank of 0 means there is none to show,
    // and is_show counts as text '1' just as it does as a number.
    expect(screen.getByText('满分')).toBeOnTheScreen();
    expect(screen.queryByText(/当前排名/)).not.toBeOnTheScreen();
    await tap(user, '查看解析');
    // The review shares the exam's route and is told apart by actionKey 2 and its comeFrom. The id
    // goes on as the number it came as, whereas starting an exam passes text.
    expect(shownParams('Examining')).toEqual({
      actionKey: 2,
      id: 32,
      comeFrom: 'analysisExam',
      userName: 'ann',
    });
  });

  it('a marked paper without a readable pass mark, claiming no verdict and leaving out its figure', async () => {
    await fromList({ id: 35, actionKey: 1 });
    await answer('recordDetail', {
      id: 35,
      paper_status: 5,
      paper_amount: 5,
      total_score: 10,
      obtain_score: 8,
      is_resit: 1,
      paper_time_cate: 1,
      paper_end: '2026-06-30 23:59:59',
    });
    expect(screen.getByText('8分')).toBeOnTheScreen();
    for (const verdict of ['及格', '不及格', '满分']) {
      expect(screen.queryByText(verdict)).not.toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: '重新考试' })).not.toBeOnTheScreen();
    expect(screen.queryByText(/补考一次/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/^及格/)).not.toBeOnTheScreen();
    expect(screen.getByText(/^满分/)).toBeOnTheScreen();
  });

  it('a paper with full marks and no readable pass mark as 满分', async () => {
    await fromList({ id: 35, actionKey: 1 });
    await answer('recordDetail', { id: 35, paper_status: 5, total_score: '10', obtain_score: 10 });
    expect(screen.getByText('10分')).toBeOnTheScreen();
    expect(screen.getByText('满分')).toBeOnTheScreen();
    expect(screen.queryByText('及格')).not.toBeOnTheScreen();
  });

  it('a paper not open yet with its start drawn disabled', async () => {
    const user = await fromList({ id: 33, actionKey: 2 });
    await answer('paperDetail', { id: 33, paper_status: 6, answer_time: 90 });
    // 90 seconds are shown as a fraction of a minute and not rounded.
    expect(screen.getByText('1.5分钟')).toBeOnTheScreen();
    expect(screen.getByText('该场考试还没到开始考试时间')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '开始考试' })).toBeDisabled();
    // Pressed in spite of being disabled, to show that no check goes out and that the look is not
    // the only barrier.
    await user.press(screen.getByRole('button', { name: '开始考试' }));
    await settle();
    expect(host.requestsOf('startPaper')).toHaveLength(0);
  });

  // Codes count as numbers or as text. For 55554 the server's message is passed on, while an empty
  // one for 55556 gives way to 无试卷. Both of these set noPaper; 55555 does not.
  it.each([
    ['55555', '', { msg: '无权限', barIitle: '评价及签到', nextTips: '有疑问请联系讲师' }],
    [55554, '已截止', { msg: '已截止', barIitle: '考试状态', nextTips: '', noPaper: true }],
    [55556, '', { msg: '无试卷', barIitle: '状态', nextTips: '', noPaper: true }],
  ])('and opens the notice for code %p', async (code, msg, notice) => {
    await fromList({ id: 34, scanedParam: 's' });
    await answer('paperDetail', { code, msg });
    await settle(1000);
    expect(shownParams('Noright')).toEqual({
      ...notice,
      userName: 'ann',
      scanedParam: 's',
      comeFrom: 'examLists',
    });
  });

  it('and keeps its back control working after a failed or empty detail', async () => {
    // Both outcomes leave the screen without a paper, so there is no title, and going back must
    // not depend on one. The count is 1 in both rounds because the host is reset in between.
    for (const outcome of ['fail', {}]) {
      const user = await launch({ pageName: 'examDetail', examID: 1 });
      if (outcome === 'fail') {
        await failLast('paperDetail');
      } else {
        await answer('paperDetail', outcome);
      }
      expect(screen.queryByRole('header')).not.toBeOnTheScreen();
      await tap(user, '返回');
      expect(host.closeSelfCount).toBe(1);
      screen.unmount();
      host.reset();
    }
  });
});

describe('the start check', () => {
  // The same codes read differently than on loading: 55555 has the title 权限 and ignores the
  // server's 不在名单, and 55554 says 已过期 and carries no noPaper.
  it.each([
    [55555, '不在名单', { msg: '无权限', barIitle: '权限', nextTips: '有疑问请联系讲师' }],
    [55554, '', { msg: '已过期', barIitle: '考试状态', nextTips: '' }],
    ['55556', '', { msg: '无试卷', barIitle: '状态', nextTips: '', noPaper: true }],
  ])('opens the notice for code %p', async (code, msg, notice) => {
    const user = await fromList({ id: 35, actionKey: 2 });
    await answer('paperDetail', { id: 35, paper_status: 1 });
    await tap(user, '开始考试');
    await answer('startPaper', { code, msg });
    await settle(1000);
    expect(shownParams('Noright')).toEqual({ ...notice, userName: 'ann', comeFrom: 'examLists' });
  });

  it('stays when it fails, and the user may tap again', async () => {
    const user = await fromList({ id: 36, actionKey: 2 });
    await answer('paperDetail', { id: 36, paper_status: 1 });
    await tap(user, '开始考试');
    await failLast('startPaper');
    // Sends a second request only if the failure has released the guard against double taps.
    await tap(user, '开始考试');
    expect(host.requestsOf('startPaper')).toHaveLength(2);
  });

  it('sends the lecturer of a scanned code as text and passes it on', async () => {
    const user = await launch({
      pageName: 'scanResult',
      scanedStr: 'https://x.invalid/scanexamination?id=14&lecturerId=7',
      userName: 'ann',
    });
    // The id and the lecturer are both taken from the scanned text. The lecturer then travels as
    // text through the detail request, the start check and the exam's params.
    expect(host.lastRequest()).toEqual({ action: 'paperDetail', id: '14', lecturer_id: '7' });
    await answer('paperDetail', { id: 14, paper_status: 1 });
    await tap(user, '开始考试');
    expect(host.lastRequest()).toEqual({
      action: 'startPaper',
      id: '14',
      user_name: 'ann',
      lecturer_id: '7',
    });
    await answer('startPaper', { ok: 1 });
    await settle(1000);
    expect(shownParams('Examining')).toMatchObject({
      comeFrom: 'scanexamination',
      lecturer_id: '7',
    });
  });
});

describe('the clock of a running paper', () => {
  it('shows the time left a second after loading and counts down', async () => {
    await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(3725));
    // Only the 100 ms from answer have passed, so the clock has not ticked yet. The first tick
    // shows the full 3725 seconds, and the following one takes the first second off.
    expect(screen.getByText('初始化')).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByText('01:02:05')).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByText('01:02:04')).toBeOnTheScreen();
    expect(screen.getByText('考试正在进行中，请尽快回来')).toBeOnTheScreen();
  });

  it('shows the time really left after its timer was held back in the background', async () => {
    await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(100));
    await settle(1000);
    expect(screen.getByText('01:40')).toBeOnTheScreen();
    // Thirty seconds pass on the monotonic clock while no timer runs.
    const now = performance.now.bind(performance);
    // The original function was bound before the spy took its place, so the mock does not call
    // itself. It runs 30 seconds ahead during one tick: 100 less 30 less 1 leaves 69, shown as
    // 01:09. A clock that merely counted its ticks would show 01:39.
    const held = jest.spyOn(performance, 'now').mockImplementation(() => now() + 30_000);
    await settle(1000);
    held.mockRestore();
    expect(screen.getByText('01:09')).toBeOnTheScreen();
  });

  it.each([
    ['forward an hour', 3_600_000, '01:39'],
    ['back an hour', -3_600_000, '01:39'],
  ])('moves nothing when the device time is set %s in front', async (_case, change, shown) => {
    await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(100));
    await settle(1000);
    expect(screen.getByText('01:40')).toBeOnTheScreen();
    // Only the wall clock moves: the monotonic clock and the timers run on as before.
    jest.setSystemTime(Date.now() + change);
    await settle(1000);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    await settle(5000);
    expect(screen.getByText('01:34')).toBeOnTheScreen();
    expect(screen.queryByText('已到交卷时间')).not.toBeOnTheScreen();
    expect(host.requestsOf('savePaper')).toHaveLength(0);
  });

  it('counts a sleep of the phone, which only the wall clock saw', async () => {
    await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(1000));
    await settle(1000);
    expect(screen.getByText('16:40')).toBeOnTheScreen();
    const appStateListeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener);
    act(() => appStateListeners.forEach(listener => listener('background')));
    jest.setSystemTime(Date.now() + 600_000);
    act(() => appStateListeners.forEach(listener => listener('active')));
    await settle(1000);
    expect(screen.getByText('06:39')).toBeOnTheScreen();
  });

  it('counts down from times sent with fractional seconds and a zone', async () => {
    await fromList({ id: 88, actionKey: 2 });
    await answer(
      'paperDetail',
      running(3725, {
        paper_time: '2026-05-01T00:00:00.0Z',
        current_time: '2026-05-01 09:00:00+08:00',
      }),
    );
    // Midnight UTC is 08:00 at +08:00, so one hour has passed, as in the default times. If the
    // zones were ignored it would be nine hours, more than the 7325 seconds allowed, and the paper
    // would be handed in; the five seconds below would bring that to light.
    await settle(1000);
    expect(screen.getByText('01:02:05')).toBeOnTheScreen();
    await settle(5000);
    expect(screen.queryByText('已到交卷时间')).not.toBeOnTheScreen();
    expect(host.requestsOf('savePaper')).toHaveLength(0);
  });

  it('writes a time under an hour without hours', async () => {
    await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(59));
    await settle(1000);
    expect(screen.getByText('00:59')).toBeOnTheScreen();
  });

  it('stops when the user continues the exam, and restarts from a new detail on return', async () => {
    const user = await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(2));
    await settle(1000);
    await tap(user, '继续考试');
    // Continuing opens the exam without a start check: no reply was given in between.
    expect(shownParams('Examining')).toEqual({
      actionKey: 1,
      id: '88',
      comeFrom: 'examLists',
      userName: 'ann',
    });
    // Two seconds were left, so a clock still running behind the exam screen would have handed the
    // paper in well within this wait.
    await settle(10_000);
    expect(host.requestsOf('savePaper')).toHaveLength(0);

    await tap(user, '退出');
    // needRefresh makes the returning screen load again, now as a record under the id the exam
    // gave back.
    expect(host.lastRequest()).toEqual({ action: 'recordDetail', id: 'r77' });
    await answer('recordDetail', running(600));
    await settle(1000);
    expect(screen.getByText('10:00')).toBeOnTheScreen();
  });

  it('stops when the user leaves: no hand-in follows', async () => {
    const user = await fromList({ id: 88, actionKey: 2 });
    // One second left makes a forgotten timer run out soon after leaving.
    await answer('paperDetail', running(1));
    await tap(user, '返回');
    await settle(10_000);
    expect(host.requestsOf('savePaper')).toHaveLength(0);
    expect(listFocuses).toBe(2);
  });
});

describe('the automatic hand-in', () => {
  it('hands in the stored answers when the time is already over, then reloads', async () => {
    await AsyncStorage.setItem(
      'examin88',
      JSON.stringify({
        id: 88,
        quests: [
          { id: 'q1', mold: 1, answer: ['A'] },
          { id: 'q2', mold: 4 },
        ],
      }),
    );
    const user = await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(0));
    await settle(1000);
    expect(screen.getByText('已到交卷时间')).toBeOnTheScreen();
    expect(screen.getByText('3S后自动提交')).toBeOnTheScreen();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    await settle(2800);
    expect(host.requestsOf('savePaper')).toHaveLength(0);
    await settle(200);
    expect(host.lastRequest('savePaper')).toMatchObject({ id: '88', user_name: 'ann' });
    expect(savedAnswers()).toEqual([
      { id: 'q1', answer: ['A'] },
      { id: 'q2', answer: [] },
    ]);

    await answer('savePaper', {});
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    expect(isDecorationShown(successIcon)).toBe(true);
    expect(host.requestsOf('paperDetail')).toHaveLength(1);
    await settle(600);
    expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();
    expect(host.requestsOf('paperDetail')).toHaveLength(2);
    await answer('paperDetail', { id: 88, paper_status: 4 });
    expect(screen.getByText('等待阅卷...')).toBeOnTheScreen();

    // The list below reloads once the user goes back.
    await tap(user, '返回');
    expect(shownParams('ExamLists')).toEqual({ userName: 'ann', needRefresh: true });
  });

  it('hands in the detail questions when times cannot be read and nothing is stored', async () => {
    await fromList({ id: 88, actionKey: 2 });
    // 100 seconds would be left, but a time that cannot be read counts as over, so the answers are
    // sent rather than left on a clock that cannot run.
    await answer('paperDetail', running(100, { current_time: 'soon' }));
    await settle(4000);
    expect(savedAnswers()).toEqual([
      { id: 'q1', answer: '' },
      { id: 'q2', answer: [] },
    ]);
  });

  it('hands in an empty list when there are no questions anywhere', async () => {
    await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(0, { quests: undefined }));
    await settle(4000);
    // Compares the raw text, because the server is to receive an empty JSON list and not a missing
    // field.
    expect(host.lastRequest('savePaper')?.data).toBe('[]');
    await answer('savePaper', {});
    await settle(600);
    expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();
  });

  it('after a failure keeps 00:00 and 继续考试, tells the time is up, and tries again a few times', async () => {
    const user = await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(0));
    await settle(4000);
    await failLast('savePaper');
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    expect(isDecorationShown(saveFailureIcon)).toBe(true);
    await settle(1900);
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    await settle(100);
    expect(screen.queryByText('保存失败')).not.toBeOnTheScreen();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '继续考试' })).toBeOnTheScreen();
    // A paper whose time is up is no longer said to be in progress.
    expect(screen.getByText('考试时间已到，答卷尚未交上')).toBeOnTheScreen();
    expect(screen.queryByText('考试正在进行中，请尽快回来')).not.toBeOnTheScreen();
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    for (const tries of [2, 3, 4]) {
      await settle(10_000);
      expect(host.requestsOf('savePaper')).toHaveLength(tries);
      await failLast('savePaper');
    }
    await settle(30_000);
    expect(host.requestsOf('savePaper')).toHaveLength(4);
    expect(host.requestsOf('paperDetail')).toHaveLength(1);

    // Back without a successful hand-in: the list does not reload.
    await tap(user, '返回');
    expect(listFocuses).toBe(2);
    expect(shownParams('ExamLists')).toEqual({ userName: 'ann' });
  });

  it.each([
    ["with the server's message", { code: 55554, msg: '考试已结束' }, '考试已结束'],
    ['without a message', { code: '55556' }, '保存失败'],
  ])('takes a refusal %s as a failure and does not reload', async (_case, reply, tip) => {
    await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(0));
    await settle(4000);
    await answer('savePaper', reply);
    expect(screen.getByText(tip)).toBeOnTheScreen();
    expect(isDecorationShown(saveFailureIcon)).toBe(true);
    expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();
    await settle(2000);
    expect(screen.queryByText(tip)).not.toBeOnTheScreen();
    expect(host.requestsOf('paperDetail')).toHaveLength(1);
    expect(screen.getByText('00:00')).toBeOnTheScreen();
  });

  it('hands a paper in once: a reload still past its time after the hand-in was taken shows 00:00 and 继续考试', async () => {
    await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(0));
    await settle(4000);
    await act(async () => host.replyLast('savePaper', {}));
    await settle(2000);
    expect(host.requestsOf('paperDetail')).toHaveLength(2);
    await act(async () => {
      host.replyLast('paperDetail', running(0));
    });
    await settle(40_000);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    expect(screen.queryByText('已到交卷时间')).not.toBeOnTheScreen();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '继续考试' })).toBeOnTheScreen();
  });

  it('hands a paper in again at the next visit after the hand-in failed', async () => {
    const user = await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(0));
    await settle(4000);
    await failLast('savePaper');
    await settle(2000);
    // A focus with needRefresh reloads, as coming back from the exam does.
    await tap(user, '继续考试');
    await tap(user, '退出');
    expect(host.requestsOf('recordDetail')).toHaveLength(1);
    await answer('recordDetail', running(0));
    await settle(4000);
    expect(host.requestsOf('savePaper')).toHaveLength(2);
    await answer('savePaper', {});
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
  });

  it.each([
    [
      'a resit begun at a later time',
      '重新考试',
      {},
      { paper_time: '2026-05-01 10:00:00', current_time: '2026-05-01 11:00:00' },
    ],
    [
      'a new start whose detail tells no start time',
      '开始考试',
      { paper_time: undefined },
      { paper_time: undefined },
    ],
  ])('hands in %s once its time runs out here too', async (_, button, first, second) => {
    const user = await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(0, first));
    await settle(4000);
    await answer('savePaper', {});
    await settle(600);
    // The reload shows the paper as the server marked it; the user sits it again here.
    await answer('paperDetail', {
      id: 88,
      paper_id: 88,
      paper_status: button === '重新考试' ? 5 : 1,
      obtain_score: 10,
      total_score: 100,
      pass_score: 60,
      is_resit: 1,
    });
    await tap(user, button);
    await answer('startPaper', {});
    await tap(user, '退出');
    await answer('recordDetail', running(0, second));
    await settle(4000);
    expect(host.requestsOf('savePaper')).toHaveLength(2);
    await answer('savePaper', {});
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
  });

  it('holds the back key while its overlay shows', async () => {
    // The back key exists on Android, so on other platforms the test ends here without checking
    // anything.
    if (Platform.OS !== 'android') {
      return;
    }
    await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(0));
    await settle(1000);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // About two seconds after the reply the overlay is still counting, so its presence means the
    // key did nothing, not that it opened again.
    await settle(1000);
    expect(screen.getByText('已到交卷时间')).toBeOnTheScreen();
    expect(host.closeSelfCount).toBe(0);
  });
});

describe('leaving the status screen', () => {
  it('as a first screen whose detail has not come yet closes the module', async () => {
    const user = await launch({ pageName: 'examDetail', examID: 5 });
    // Pressed before any reply, so going back must work without a loaded paper.
    await tap(user, '返回');
    expect(host.closeSelfCount).toBe(1);
  });

  it('from a course or a scanned code closes the module, by control and by key', async () => {
    for (const launchParams of [
      { pageName: 'examDetail', examID: 5 },
      { pageName: 'scanResult', scanedStr: 'scanexamination?id=5' },
    ]) {
      const user = await launch(launchParams);
      await answer('paperDetail', { id: 5, paper_status: 4 });
      await tap(user, '返回');
      // The host only counts the close and the screen stays mounted, so the key can be tried right
      // after the control. Android therefore ends at 2 and other platforms at 1.
      if (Platform.OS === 'android') {
        act(() => {
          DeviceEventEmitter.emit('hardwareBackPress');
        });
      }
      expect(host.closeSelfCount).toBe(Platform.OS === 'android' ? 2 : 1);
      screen.unmount();
      host.reset();
    }
  });

  it('from the sign-in flow goes back, or once a clock ran, to the sign-in screen', async () => {
    const user = await fromList({
      id: 7,
      comeFrom: 'scanedSign',
      scanedParam: 'offlinecourse?id=1',
    });
    await answer('paperDetail', { id: 7, paper_status: 1 });
    // No clock has run on this visit, so back simply returns to the screen below.
    await tap(user, '返回');
    expect(screen.getByText(/^ExamLists /)).toBeOnTheScreen();

    // statusParams still holds the sign-in params, so the second visit differs only in its running
    // paper. That alone turns back towards the sign-in screen, which needs scanedParam again.
    await tap(user, '打开');
    await answer('paperDetail', running(600, { id: 7 }));
    await tap(user, '返回');
    expect(shownParams('EvaluationSign')).toEqual({ scanedParam: 'offlinecourse?id=1' });
  });

  it.each<[string, object, object]>([
    ['继续考试', running(600, { id: 7 }), { actionKey: 1, id: '7', comeFrom: 'scanedSign' }],
    [
      '查看解析',
      { id: 7, paper_status: 5, obtain_score: 80, total_score: 100, pass_score: 60, is_show: 1 },
      { actionKey: 2, id: 7, comeFrom: 'analysisExam' },
    ],
  ])(
    'from the sign-in flow hands the scanned text on to the exam screen with %s',
    async (button, detail, params) => {
      const user = await fromList({
        id: 7,
        comeFrom: 'scanedSign',
        scanedParam: 'offlinecourse?id=1',
      });
      await answer('paperDetail', detail);
      await tap(user, button);
      expect(shownParams('Examining')).toEqual({
        ...params,
        userName: 'ann',
        scanedParam: 'offlinecourse?id=1',
      });
    },
  );

  it('to the list with needRefresh after the exam screen asked for a reload', async () => {
    const user = await fromList({ id: 9, actionKey: 2 });
    await answer('paperDetail', { id: 9, paper_status: 1 });
    await tap(user, '开始考试');
    await answer('startPaper', {});
    await settle(1000);
    // The first load set no reload mark; this return with needRefresh does, and the mark lasts
    // until the user goes back to the list.
    await tap(user, '退出');
    await answer('recordDetail', { id: 'r77', paper_status: 4 });
    await tap(user, '返回');
    expect(shownParams('ExamLists')).toEqual({ userName: 'ann', needRefresh: true });
  });

  // Each row gives a name, whether the first detail is a running paper, the steps to the notice,
  // its title and the params the list should get. The first two rows need a running paper because
  // they begin with 继续考试. In the last one no reload was asked for, so none may be passed on.
  it.each<[string, boolean, (user: User) => Promise<void>, string, object]>([
    [
      'a reload after the user left the exam is answered with 55554',
      true,
      async user => {
        await tap(user, '继续考试');
        await tap(user, '退出');
        await answer('recordDetail', { code: 55554 });
      },
      '考试状态',
      { userName: 'ann', needRefresh: true },
    ],
    [
      'the start is refused after the exam asked for a reload',
      true,
      async user => {
        await tap(user, '继续考试');
        await tap(user, '退出');
        await answer('recordDetail', { id: 9, paper_status: 1 });
        await tap(user, '开始考试');
        await answer('startPaper', { code: 55554 });
      },
      '考试状态',
      { userName: 'ann', needRefresh: true },
    ],
    [
      'the start is refused on a first visit',
      false,
      async user => {
        await tap(user, '开始考试');
        await answer('startPaper', { code: '55555' });
      },
      '权限',
      { userName: 'ann' },
    ],
  ])(
    'to the list through the notice, asking for the reload its own back would, when %s',
    async (_, isRunning, reachNotice, title, listParams) => {
      // Set by hand because fromList renders the root with the notice probe, and this test needs
      // the notice's own back control.
      statusParams = { comeFrom: 'examLists', userName: 'ann', id: 9, actionKey: 2 };
      render(<RootWithNotice userName="ann" />);
      await settle(1000);
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await tap(user, '打开');
      await answer('paperDetail', isRunning ? running(600, { id: 9 }) : { id: 9, paper_status: 1 });
      await reachNotice(user);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      await tap(user, '返回');
      // The notice opens on top of a status screen that may owe the list a reload, so that debt
      // has to travel through it.
      expect(shownParams('ExamLists')).toEqual(listParams);
    },
  );
});

/** Two taps on a control within one frame, as a quick double tap reaches the screen. */
function tapTwiceInOneFrame(name: string) {
  // Inside one outer act React does not draw between the two presses, so the second meets the same
  // handlers as the first. A guard kept in rendered state would come too late; it has to take
  // effect at once.
  act(() => {
    fireEvent.press(screen.getByRole('button', { name }));
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('a double tap', () => {
  it.each([
    ['开始考试', { id: 9, paper_status: 1 }],
    [
      '重新考试',
      { id: 9, paper_id: 19, paper_status: 5, obtain_score: 1, pass_score: 60, is_resit: 1 },
    ],
  ])('on %s checks once and opens one exam screen', async (name, detail) => {
    const user = await fromList({ id: 9, actionKey: 2 });
    await answer('paperDetail', detail);
    tapTwiceInOneFrame(name);
    expect(host.requestsOf('startPaper')).toHaveLength(1);
    await answer('startPaper', {});
    await settle(1000);
    // Counts all matching texts, so a second exam screen stacked on the first would be noticed.
    expect(screen.getAllByText(/^Examining /)).toHaveLength(1);

    // Back from the exam, the button checks again; so it does after a failed check.
    await tap(user, '退出');
    await answer('recordDetail', detail);
    // The guard is released on return from the exam and again after a failure, but within each
    // pair it lets one check through: one, two, then three in total.
    tapTwiceInOneFrame(name);
    expect(host.requestsOf('startPaper')).toHaveLength(2);
    await failLast('startPaper');
    tapTwiceInOneFrame(name);
    expect(host.requestsOf('startPaper')).toHaveLength(3);
  });

  it('on 继续考试 opens one exam screen', async () => {
    await fromList({ id: 88, actionKey: 2 });
    await answer('paperDetail', running(600));
    // No server check lies in between here, so opening the exam screen itself has to ignore the
    // second press.
    tapTwiceInOneFrame('继续考试');
    await settle(1000);
    expect(screen.getAllByText(/^Examining /)).toHaveLength(1);
    expect(shownParams('Examining')).toMatchObject({ actionKey: 1, id: '88' });
  });
});
