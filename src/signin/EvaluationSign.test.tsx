/*
 * Takes the sign-in screen through its ordinary use: scanning, rating, signing in, the exam check
 * and the notices, then what a screen reader hears, double taps and the Android back key. Tests
 * mount Root through open, which answers the scan, act as a user, and deliver later replies with
 * answer. Fake timers and a fake host are set up before each test and removed after it. Time moves
 * only when a test advances it, so star taps and effects of a reply need a settle before they are
 * checked.
 */
import React, { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Pressable, Text, View } from 'react-native';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  userEvent,
} from '@testing-library/react-native';
import signedPictureSource from '../images/signed.png';
import { createRoot } from '../Root';
import { useScreenStack } from '../shell/navigation';
import type { ExaminStatusParams } from '../shell/routes';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { spyOnReader } from '../shell/testing/readerSpy';

const CODE = 'https://demo.invalid/offlinecourse?id=501';

/**
 * The ids are numbers on purpose: requests must carry them as text ("501"), while the status
 * screen must receive them as numbers (501).
 */
const COURSE = {
  title: '门店陈列实战课',
  lecturer_name: '林晓',
  is_sign: 0,
  is_upper: 0,
  point: 5,
  has_paper: 1,
  paper_id: 1301,
  course_id: 501,
  lecturer_key: 'a7f3c2',
};

const statusVisits: ExaminStatusParams[] = [];

/** Stands in for the status screen: records its params and offers its way back here. */
function StatusProbe(): React.JSX.Element {
  const stack = useScreenStack('ExaminStatus');
  // The params are kept outside the component so that tests can compare them after navigation. A
  // visit counts once per mount as long as the stack object stays the same.
  useEffect(() => {
    statusVisits.push(stack.getParams());
  }, [stack]);
  return (
    <View>
      <Text>考试状态</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="状态返回"
        onPress={() =>
          stack.navigateTo('EvaluationSign', { scanedParam: stack.getParams().scanedParam })
        }
      />
    </View>
  );
}

/**
 * Putting the probe in the status screen's place lets a test see that navigation happened, and
 * with which params, without that screen's own requests mixing in.
 */
const Root = createRoot({ ExaminStatus: StatusProbe });

let host: FakeHost;

beforeEach(() => {
  // Fake timers go in first, so that a timer set while the host is installed is already under the
  // test's control; the teardown runs in the opposite order.
  jest.useFakeTimers();
  host = installFakeHost();
  statusVisits.length = 0;
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** Launches with the scanned course code and answers its scanUnified with `reply`. */
async function open(reply: unknown = { data: COURSE }) {
  render(<Root pageName="scanResult" scanedStr={CODE} userName="张三" />);
  await settle();
  // Unlike answer, this does not advance the timers after the reply. A test that checks something
  // delayed, such as where the reader's focus went, must settle once more itself.
  await act(async () => {
    host.replyLast('scanUnified', reply);
  });
  // userEvent waits between its steps; under fake timers those waits would never end unless it
  // advances the clock itself.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

async function answer(action: string, reply: unknown) {
  await act(async () => {
    host.replyLast(action, reply);
  });
  await settle();
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * The pattern matches a star by its number whether lit or not, so the same star can be tapped
 * again. Tapping the last lit star puts it out: 4 becomes 3.
 */
async function tapStar(user: User, stars: number) {
  // The stars are hidden from screen readers (the row is their one control) but not from touch.
  await user.press(
    screen.getByLabelText(new RegExp(`^${stars}星`), { includeHiddenElements: true }),
  );
  // Star taps are applied on the next frame.
  await settle();
}

function litStars(): number {
  return screen.queryAllByLabelText(/星，已点亮$/, { includeHiddenElements: true }).length;
}

/** The signed picture: decoration, hidden from screen readers ("已签到" beside it says it). */
function signedPicture() {
  // The search by props also finds the composite components that pass the source down. Host
  // elements have a string type, so the filter keeps just the drawn picture and the count of one
  // is meaningful.
  const pictures = screen
    .UNSAFE_getAllByProps({ source: signedPictureSource })
    .filter(picture => typeof picture.type === 'string');
  expect(pictures).toHaveLength(1);
  pictures.forEach(picture => expect(isHiddenFromAccessibility(picture)).toBe(true));
  return pictures[0];
}

function rating() {
  return screen.getByRole('adjustable', { name: '评分' });
}

/** A screen reader's swipe up or down on the rating. */
async function adjust(actionName: 'increment' | 'decrement') {
  // Raises the event a screen reader would cause, with the action name where React Native puts it,
  // under nativeEvent.
  fireEvent(rating(), 'accessibilityAction', { nativeEvent: { actionName } });
  await settle();
}

/**
 * Looked up afresh on every call, so a check after a rating or a comment sees the button as it is
 * then.
 */
function signButton() {
  return screen.getByRole('button', { name: '签到' });
}

describe('the course evaluation and sign-in screen', () => {
  it('asks what the scanned code stands for and shows the course with the rating form', async () => {
    await open();

    // Strict equality of the whole list proves that mounting sent one scan request with no extra
    // fields.
    expect(host.requestsOf('scanUnified')).toStrictEqual([{ action: 'scanUnified', param: CODE }]);
    expect(screen.getByRole('header', { name: '评价及签到' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '门店陈列实战课' })).toBeOnTheScreen();
    expect(screen.getByText('讲师: 林晓')).toBeOnTheScreen();
    expect(screen.getByText('评价及评论')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/星，未点亮$/, { includeHiddenElements: true })).toHaveLength(
      5,
    );
    expect(
      screen.getByPlaceholderText('我们非常希望得到您的反馈，请花点时间填写一下.'),
    ).toBeOnTheScreen();
    expect(signButton()).toBeDisabled();
  });

  it('closes the module from "取消"', async () => {
    const user = await open();
    await user.press(screen.getByRole('button', { name: '取消' }));
    expect(host.closeSelfCount).toBe(1);
  });

  it('lights the stars, names the rating and changes the hint', async () => {
    const user = await open();
    await tapStar(user, 4);
    expect(litStars()).toBe(4);
    expect(screen.getByLabelText('4星，已点亮', { includeHiddenElements: true })).toBeSelected();
    expect(screen.getByText('满意，帮助很大')).toBeOnTheScreen();
    expect(
      screen.getByPlaceholderText('可写下对课程的评论，疑问，或其它想要了解的知识'),
    ).toBeOnTheScreen();
    expect(signButton()).toBeEnabled();

    // The second tap on the fourth star lowers the rating to three. Three stars need a comment and
    // none was typed, so "签到" is disabled again.
    await tapStar(user, 4);
    expect(litStars()).toBe(3);
    expect(screen.getByText('不错，有帮助')).toBeOnTheScreen();
    expect(signButton()).toBeDisabled();
  });

  it('shows the comment as typed, spaces between words included, and at most 120 characters', async () => {
    const user = await open();
    const field = screen.getByLabelText('评论');
    const count = () => screen.getByText(/^\d+\/120$/);
    expect(count()).toHaveTextContent('0/120');
    // Four characters and two spaces make 6. The trailing space is counted and kept, since
    // trimming while typing would make it impossible to type a space between words.
    await user.type(field, '讲得 很好 ');
    expect(field).toHaveDisplayValue('讲得 很好 ');
    expect(count()).toHaveTextContent('6/120');

    await user.clear(field);
    // Types 121 characters into a field that takes 120; the last one must be dropped, not replace
    // an earlier one.
    await user.type(field, `${'好'.repeat(120)}多`);
    expect(field).toHaveDisplayValue('好'.repeat(120));
    expect(count()).toHaveTextContent('120/120');
    expect(screen.getByLabelText('已输入120字，最多120字')).toBeOnTheScreen();
  });

  it('signs in with three stars once there is a comment, and shows the signed view', async () => {
    const user = await open();
    await tapStar(user, 3);
    // Spaces alone are no comment, so three stars still cannot be sent.
    await user.type(screen.getByLabelText('评论'), '   ');
    expect(signButton()).toBeDisabled();
    // Typing appends to the three spaces already there. The request must carry the text trimmed at
    // both ends with its inner space kept: "讲得 好".
    await user.type(screen.getByLabelText('评论'), ' 讲得 好 ');
    expect(signButton()).toBeEnabled();

    await user.press(signButton());
    expect(host.requestsOf('courseSign')).toStrictEqual([
      {
        action: 'courseSign',
        lecturer_key: 'a7f3c2',
        course_id: '501',
        score: '3',
        content: '讲得 好',
      },
    ]);
    // The reply's 6 points differ from the scan's 5, which proves that the signed view shows the
    // newer record.
    await answer('courseSign', { ...COURSE, is_sign: 1, point: 6 });

    expect(signedPicture()).toBeOnTheScreen();
    expect(screen.getByText('已签到')).toBeOnTheScreen();
    expect(screen.getByText('6学习积分已存入')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '去考试' })).toBeOnTheScreen();
    expect(screen.queryByText('评价及评论')).not.toBeOnTheScreen();
  });

  it('takes the reader to 已签到 after a sign-in and tells it the points', async () => {
    const user = await open();
    await tapStar(user, 4);
    // The spy starts after the star tap; otherwise Android's announcement of the rating would be
    // recorded too and spoil the empty list expected below.
    const reader = spyOnReader();
    await user.press(signButton());
    await answer('courseSign', { ...COURSE, is_sign: 1, point: 6 });
    await settle();

    // The form the reader stood in is gone: it goes on from the signed view's first line.
    expect(reader.focused()).toEqual(['已签到']);
    // As a hand-in's result: a live region on Android, an announcement on iOS.
    expect(reader.announced()).toEqual(Platform.OS === 'android' ? [] : ['6学习积分已存入']);
    // The prop is checked on both platforms, although the live region does its work on Android and
    // iOS relies on the announcement.
    expect(screen.getByText('6学习积分已存入').props.accessibilityLiveRegion).toBe('polite');
  });

  it('leaves the reader on the title for a course signed in before, and tells it nothing', async () => {
    // Here the spy must start before the launch, to catch any focus or announcement made as the
    // signed view first appears.
    const reader = spyOnReader();
    await open({ data: { ...COURSE, is_sign: 1 } });
    await settle();
    expect(reader.focused()).not.toContain('已签到');
    expect(reader.announced()).toEqual([]);
    // A live region here would make the reader speak points that were stored at an earlier visit.
    expect(screen.getByText('5学习积分已存入').props.accessibilityLiveRegion).toBeUndefined();
  });

  it('signs in with four stars and no comment', async () => {
    const user = await open();
    await tapStar(user, 4);
    await user.press(signButton());
    // A missing comment is sent as empty text, not left out.
    expect(host.lastRequest('courseSign')).toMatchObject({ score: '4', content: '' });
  });

  it('leaves the form as it was when the sign-in fails or answers nothing, and sends again on every tap', async () => {
    const user = await open();
    await tapStar(user, 5);
    await user.type(screen.getByLabelText('评论'), '不错');
    await user.press(signButton());
    await act(async () => {
      host.failLast('courseSign');
    });
    await settle();
    await user.press(signButton());
    // An empty record has no is_sign, so it is not taken as a course and must not replace the one
    // on screen.
    await answer('courseSign', {});

    expect(litStars()).toBe(5);
    expect(screen.getByLabelText('评论')).toHaveDisplayValue('不错');
    expect(signButton()).toBeEnabled();
    await user.press(signButton());
    // The third request shows that the lock is released after an empty reply as well as after a
    // failure.
    expect(host.requestsOf('courseSign')).toHaveLength(3);
  });

  it('opens the course notice when the sign-in is refused, whose back control closes the module', async () => {
    const user = await open();
    await tapStar(user, 5);
    await user.press(signButton());
    // The code comes as text and the message is empty, so the notice has to recognise "55555" and
    // supply its own "无权限".
    await answer('courseSign', { code: '55555', msg: '' });

    expect(screen.getByRole('header', { name: '评价及签到' })).toBeOnTheScreen();
    expect(screen.getByText('无权限')).toBeOnTheScreen();
    expect(screen.getByText('有疑问请联系讲师')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(host.closeSelfCount).toBe(1);
  });

  // is_upper 1 hides the points line and has_paper 0 hides the exam button. The second row changes
  // nothing in COURSE, so it shows both.
  it.each<[string, object, string[], string[]]>([
    [
      'points capped, no exam',
      { is_upper: 1, has_paper: 0 },
      ['已签到'],
      ['5学习积分已存入', '去考试'],
    ],
    ['points and an exam', {}, ['已签到', '5学习积分已存入', '去考试'], []],
  ])('shows a course signed in before at once: %s', async (_case, fields, shown, hidden) => {
    await open({ data: { ...COURSE, is_sign: 1, ...fields } });
    expect(signedPicture()).toBeOnTheScreen();
    shown.forEach(text => expect(screen.getByText(text)).toBeOnTheScreen());
    hidden.forEach(text => expect(screen.queryByText(text)).not.toBeOnTheScreen());
    expect(screen.queryByText('评价及评论')).not.toBeOnTheScreen();
  });

  it('goes to the exam and finds itself as it was on the way back', async () => {
    const user = await open({ data: { ...COURSE, is_sign: 1 } });
    await user.press(screen.getByRole('button', { name: '去考试' }));
    expect(host.requestsOf('paperDetail')).toStrictEqual([
      { action: 'paperDetail', id: '1301', course_id: '501', lecturer_key: 'a7f3c2' },
    ]);
    // An expired paper still opens the status screen, which tells the user itself.
    await answer('paperDetail', { code: 55554, msg: '已过期' });

    // The user name and scanned code come from the launch and the ids from the course. The ids are
    // numbers here although the request above carried them as text.
    expect(statusVisits).toStrictEqual([
      {
        id: 1301,
        course_id: 501,
        lecturer_key: 'a7f3c2',
        userName: '张三',
        scanedParam: CODE,
        comeFrom: 'scanedSign',
      },
    ]);
    await user.press(screen.getByRole('button', { name: '状态返回' }));
    await settle();
    expect(screen.getByText('已签到')).toBeOnTheScreen();
    // Still one scan: the way back found the screen that was left. One mounted anew would have
    // asked again.
    expect(host.requestsOf('scanUnified')).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['fails', undefined],
    ['answers nothing', {}],
  ])('stays where it is when the check of the exam %s', async (_case, reply) => {
    const user = await open({ data: { ...COURSE, is_sign: 1 } });
    await user.press(screen.getByRole('button', { name: '去考试' }));
    await act(async () => {
      // In this table undefined stands for a failed request, not for a reply.
      if (reply === undefined) {
        host.failLast('paperDetail');
      } else {
        host.replyLast('paperDetail', reply);
      }
    });
    await settle();
    expect(statusVisits).toHaveLength(0);
    expect(screen.getByRole('button', { name: '去考试' })).toBeOnTheScreen();
  });

  it('opens the no-paper notice when the course exam has no paper', async () => {
    const user = await open({ data: { ...COURSE, is_sign: 1 } });
    await user.press(screen.getByRole('button', { name: '去考试' }));
    // The empty message makes the notice use its own text, "无试卷".
    await answer('paperDetail', { code: 55556, msg: '' });

    expect(screen.getByRole('header', { name: '状态' })).toBeOnTheScreen();
    expect(screen.getByLabelText('无试卷图片')).toBeOnTheScreen();
    expect(screen.getByText('无试卷')).toBeOnTheScreen();
    expect(statusVisits).toHaveLength(0);
  });

  it('opens the course notice as the first screen when the code gives no right', async () => {
    // In a scan reply the refusal code sits inside data, whereas the other two requests bring it
    // at the top level.
    const user = await open({ data: { code: 55555, msg: '您不在本课程的学员名单中' } });
    expect(screen.getByText('您不在本课程的学员名单中')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '评价及签到' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(host.closeSelfCount).toBe(1);
  });

  // The replies are wrapped in functions because the table is built while the tests are being
  // defined, before beforeEach has set host.
  it.each<[string, (() => void) | undefined]>([
    ['fails', () => host.failLast('scanUnified')],
    ['brings no data', () => host.replyLast('scanUnified', { code: 0 })],
  ])('shows only its title bar when the scanned code %s', async (_case, finish) => {
    render(<Root pageName="scanResult" scanedStr={CODE} />);
    await settle();
    await act(async () => {
      finish?.();
    });
    expect(screen.getByRole('header', { name: '评价及签到' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryAllByRole('header')).toHaveLength(1);
    expect(screen.queryByText('评价及评论')).not.toBeOnTheScreen();
  });
});

/** Two taps on a control within one frame, as a quick double tap reaches the screen. */
function tapTwiceInOneFrame(name: string) {
  // Both presses share one act, so no render comes between them and a disabled state would arrive
  // too late. The screen stops the second press with a ref that it sets before sending.
  act(() => {
    fireEvent.press(screen.getByRole('button', { name }));
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('the rating and 签到 to a screen reader', () => {
  it('is one adjustable control, 评分, moved by the reader one star at a time and heard', async () => {
    const reader = spyOnReader();
    await open();
    expect(rating()).toHaveAccessibilityValue({ min: 0, max: 5, now: 0, text: '未评分' });
    // The stars themselves are no stops of their own.
    expect(screen.queryAllByRole('button', { name: /星/ })).toEqual([]);

    // Six steps up a scale of five: the last must leave the rating at 5 and stay silent, which is
    // why "5星，共5星" is heard once in the list below.
    for (let step = 0; step < 6; step += 1) {
      await adjust('increment');
    }
    expect(rating()).toHaveAccessibilityValue({ now: 5, text: '5星，共5星' });
    await adjust('decrement');
    expect(rating()).toHaveAccessibilityValue({ now: 4, text: '4星，共5星' });
    expect(litStars()).toBe(4);
    expect(screen.getByText('满意，帮助很大')).toBeOnTheScreen();

    // VoiceOver reads an adjustable control's new value itself; TalkBack is told.
    const heard = [
      '1星，共5星',
      '2星，共5星',
      '3星，共5星',
      '4星，共5星',
      '5星，共5星',
      '4星，共5星',
    ];
    expect(reader.announced()).toEqual(Platform.OS === 'android' ? heard : []);
  });

  it('follows a tapped star, and the reader hears it put out again', async () => {
    const reader = spyOnReader();
    const user = await open();
    await tapStar(user, 2);
    expect(rating()).toHaveAccessibilityValue({ now: 2, text: '2星，共5星' });
    // From two stars, the first two steps lead to 1 and 0. The third finds nothing to lower, so it
    // adds no announcement after "未评分".
    await adjust('decrement');
    await adjust('decrement');
    await adjust('decrement');
    expect(rating()).toHaveAccessibilityValue({ now: 0, text: '未评分' });
    expect(reader.announced()).toEqual(
      Platform.OS === 'android' ? ['2星，共5星', '1星，共5星', '未评分'] : [],
    );
  });

  it('says why 签到 cannot be tapped yet, and nothing once it can', async () => {
    const user = await open();
    expect(signButton()).toBeDisabled();
    // The hint names whatever is lacking at the moment: first a rating, then, at three stars or
    // fewer, a comment.
    expect(signButton().props.accessibilityHint).toBe('请先评分');
    await tapStar(user, 3);
    expect(signButton().props.accessibilityHint).toBe('三星及以下请先填写评论');
    await user.type(screen.getByLabelText('评论'), '好');
    expect(signButton()).toBeEnabled();
    expect(signButton().props.accessibilityHint).toBeUndefined();
  });
});

describe('a double tap', () => {
  it('on "签到" signs in once; once the sign-in has failed, a tap sends again', async () => {
    const user = await open();
    await tapStar(user, 5);
    tapTwiceInOneFrame('签到');
    expect(host.requestsOf('courseSign')).toHaveLength(1);
    // The failure ends the request and frees the lock, so the next double tap sends exactly one
    // more, making two in all.
    await act(async () => {
      host.failLast('courseSign');
    });
    tapTwiceInOneFrame('签到');
    expect(host.requestsOf('courseSign')).toHaveLength(2);
    await answer('courseSign', { ...COURSE, is_sign: 1 });
    expect(screen.getByText('已签到')).toBeOnTheScreen();
  });

  it('on "去考试" asks once and opens one status screen; back here it asks again', async () => {
    const user = await open({ data: { ...COURSE, is_sign: 1 } });
    tapTwiceInOneFrame('去考试');
    expect(host.requestsOf('paperDetail')).toHaveLength(1);
    // A reply with neither refusal code counts as leave to go on, so the status screen opens.
    await answer('paperDetail', { id: 1301 });
    expect(statusVisits).toHaveLength(1);
    expect(screen.getAllByText('考试状态')).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: '状态返回' }));
    await settle();
    // The lock was freed when the first check ended, so coming back does not leave the button
    // dead: requests go from 1 to 2, and to 3 after the failure.
    tapTwiceInOneFrame('去考试');
    expect(host.requestsOf('paperDetail')).toHaveLength(2);
    await act(async () => {
      host.failLast('paperDetail');
    });
    tapTwiceInOneFrame('去考试');
    expect(host.requestsOf('paperDetail')).toHaveLength(3);
  });
});

/**
 * Only Android has the hardware back key, so a run for another platform reports these tests as
 * skipped.
 */
const describeAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeAndroid('the hardware back key on the sign-in screen', () => {
  it('goes on to the host, the screen having no rule of its own', async () => {
    // React Native calls exitApp when no handler claims the back press. The mock turns that into a
    // count and keeps the call from reaching the native side.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await open();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
