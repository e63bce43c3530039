/*
 * Checks how the exam screen loads a paper: the request each mode sends, what each kind of reply
 * draws, and when the paper is written to storage or resumed from it. Most cases go through
 * openWith, which opens the screen and answers its request on the fake host, and then read the
 * badge, the number of hand-in controls and the stored copy. The stored copy lives under 'examin'
 * followed by the paper's id, so cases seed 'examin88' before opening. The storing cases answer
 * the load without letting a frame pass, to look at the moments between reply, drawing and write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { ExaminingParams } from '../shell/routes';
import type { FakeHost } from '../shell/testing/fakeHost';
import { namedContainers } from '../shell/testing/readerSpy';
import { paperFixture, questFixture } from './testing/examFixtures';
import { openExamining, settle } from './testing/examHarness';
import {
  badge,
  handInButtons,
  openAndReply,
  stored,
  freshExamEachTest,
} from './testing/examScreen';

let host: FakeHost;

// The host is replaced for each test, so it may be used only inside a running case and not while
// the tables are being built.
freshExamEachTest(installed => {
  host = installed;
});

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };
/**
 * In these cases actionKey picks the mode: without one the paper is started, 1 continues it, 2
 * reviews it and 3 previews it.
 */
const CONTINUE: ExaminingParams = { ...START, actionKey: 1 };

/**
 * Reads host when it is called, not when it is defined, so a case reaches the host installed for
 * it.
 */
const openWith = (params: ExaminingParams, action: string, reply: unknown) =>
  openAndReply(host, params, action, reply);

describe('loading by mode', () => {
  it.each<[string, ExaminingParams, Record<string, unknown>]>([
    [
      'start, course fields passed on as received',
      { ...START, course_id: 501, lecturer_key: 'k7', lecturer_id: null },
      { action: 'startPaper', id: '88', user_name: 'ann', course_id: 501, lecturer_key: 'k7' },
    ],
    ['continue', CONTINUE, { action: 'continuePaper', id: '88', user_name: 'ann' }],
    [
      'review',
      { ...START, actionKey: 2, comeFrom: 'analysisExam' },
      { action: 'analysisPaper', id: '88', user_name: 'ann' },
    ],
    [
      'preview',
      { actionKey: 3, comeFrom: 'scanedPreview', scanedParam: 'https://x/previewpaper?id=9' },
      { action: 'scanUnified', param: 'https://x/previewpaper?id=9' },
    ],
  ])('%s sends its request', async (_mode, params, request) => {
    await openExamining(params);
    // The whole list is compared, so a second request would fail the case too. The numeric id 88
    // is expected as the text '88', and a null lecturer_id has to be left out of the request,
    // since toEqual tells null from a missing key.
    expect(host.requests).toEqual([request]);
  });

  it.each<[string, ExaminingParams, string]>([
    ['answering', START, 'startPaper'],
    ['review', { ...START, actionKey: 2, comeFrom: 'analysisExam' }, 'analysisPaper'],
  ])('names no view a reader cannot stop on, %s', async (_mode, params, action) => {
    await openWith(params, action, paperFixture(3));
    expect(namedContainers()).toEqual([]);
  });

  it('start shows the first question, the clock area and "交卷", and stores the reply', async () => {
    await openWith(START, 'startPaper', paperFixture(5));

    expect(screen.getByText('第1题的题干')).toBeOnTheScreen();
    expect(badge()).toBe('1/5');
    expect(screen.getByRole('timer', { name: /^剩余时间 / })).toBeOnTheScreen();
    // This is the header's control. The one below the last page is not there yet, because the
    // paper stands on question 1 of 5.
    expect(handInButtons()).toBe(1);
    expect(await stored()).toEqual(paperFixture(5));
  });

  it.each<[string, ExaminingParams, string, string | null]>([
    ['a start', START, 'startPaper', null],
    ['a continue with nothing stored', CONTINUE, 'continuePaper', null],
    ['a continue of a stored copy', CONTINUE, 'continuePaper', JSON.stringify(paperFixture(1))],
  ])(
    '%s of a one-question paper shows "交卷" at the bottom of its only page',
    async (_case, params, action, storedText) => {
      // A null row leaves the storage empty, which is a different case from a stored copy without
      // answers.
      if (storedText !== null) {
        await AsyncStorage.setItem('examin88', storedText);
      }
      await openWith(params, action, paperFixture(1));
      expect(badge()).toBe('1/1');
      // The header's and the one below the last page.
      expect(handInButtons()).toBe(2);
    },
  );

  it('review shows the wrong-only switch and no hand-in; preview shows the back icon alone', async () => {
    // Question 2 carries its mark as the text '0', and the switch still has to appear, so a wrong
    // question must be recognised in text form as well as by the number 0.
    const reviewed = paperFixture(3, {
      quests: [questFixture(1, { is_full: 1 }), questFixture(2, { is_full: '0' })],
    });
    await openWith({ ...START, actionKey: 2, comeFrom: 'analysisExam' }, 'analysisPaper', reviewed);
    expect(screen.getByLabelText('只看错题')).toBeOnTheScreen();
    expect(handInButtons()).toBe(0);
    expect(await stored()).toBeNull();
    // The first screen is removed so that the queries below can match only the preview.
    screen.unmount();

    await openWith({ actionKey: 3, comeFrom: 'scanedPreview' }, 'scanUnified', {
      data: paperFixture(2),
    });
    expect(badge()).toBe('1/2');
    expect(handInButtons()).toBe(0);
    expect(screen.queryByRole('timer', { name: /^剩余时间 / })).not.toBeOnTheScreen();
    // Pressing the badge in a preview must open no sheet, which shows in the missing close button
    // below.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(/^答题卡 /));
    });
    await settle();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeOnTheScreen();
    expect(await stored()).toBeNull();
  });

  it('a review without wrong questions says so instead of the switch', async () => {
    const full = paperFixture(2, { quests: [questFixture(1, { is_full: 1 })] });
    await openWith({ ...START, actionKey: 2, comeFrom: 'analysisExam' }, 'analysisPaper', full);
    expect(screen.getByText('满分选手，无须解释')).toBeOnTheScreen();
  });

  it('a preview reply without a paper shows the failed-load state', async () => {
    await openWith({ actionKey: 3, comeFrom: 'scanedPreview' }, 'scanUnified', { code: 0 });
    expect(screen.getByText('网络异常，稍后再试！')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^答题卡 /)).not.toBeOnTheScreen();
  });

  // A paper that came without questions says so; a reply that brought no paper is the failed
  // load it looks like.
  it.each<[string, ExaminingParams, string, unknown, string]>([
    ['a start answered with nothing', START, 'startPaper', null, '网络异常，稍后再试！'],
    [
      'a start answered with an error',
      START,
      'startPaper',
      { code: 500, msg: '服务器错误' },
      '网络异常，稍后再试！',
    ],
    [
      'a start without questions',
      START,
      'startPaper',
      paperFixture(0, { quests: undefined }),
      '该试卷暂无题目',
    ],
    ['a start with an empty list', START, 'startPaper', paperFixture(0), '该试卷暂无题目'],
    [
      'a continue without questions',
      CONTINUE,
      'continuePaper',
      { id: 88, paper_status: 3 },
      '该试卷暂无题目',
    ],
  ])('%s runs no clock and hands nothing in', async (_case, params, action, reply, text) => {
    // A stored copy with questions and a place is seeded first. It must neither be drawn in place
    // of the bad reply nor be changed by it, so the last line of the case compares it whole.
    const answered = { ...paperFixture(2), currentIndex: 1 };
    await AsyncStorage.setItem('examin88', JSON.stringify(answered));
    await openWith(params, action, reply);

    expect(screen.getByText(text)).toBeOnTheScreen();
    // The two texts exclude each other: an empty paper must not look like a failed load, nor the
    // other way round.
    expect(
      screen.queryByText(text === '该试卷暂无题目' ? '网络异常，稍后再试！' : '该试卷暂无题目'),
    ).not.toBeOnTheScreen();
    expect(screen.queryByRole('timer', { name: /^剩余时间 / })).not.toBeOnTheScreen();
    expect(handInButtons()).toBe(0);
    // The long settle gives a clock started on an empty paper the chance to run out and hand it in
    // before the requests are read.
    await settle(10000);
    expect(host.requestsOf('savePaper')).toEqual([]);
    expect(await stored()).toEqual(answered);
  });

  // The code is accepted in two places and two forms: as a number beside the data, and as text
  // inside it. The second reply has no msg, so the notice has to supply its own text.
  it.each<[string, unknown, { title: string; msg: string }]>([
    [
      'a reply code beside the data',
      { code: 55555, msg: '该试卷仅限内部预览' },
      { title: '评价及签到', msg: '该试卷仅限内部预览' },
    ],
    [
      'a reply code inside the data',
      { data: { code: '55554' } },
      { title: '考试状态', msg: '已过期' },
    ],
  ])(
    "a refused preview opens the notice with the server's word: %s",
    async (_case, reply, shown) => {
      await openWith({ actionKey: 3, comeFrom: 'scanedPreview' }, 'scanUnified', reply);
      expect(screen.getByText(shown.title)).toBeOnTheScreen();
      expect(screen.getByText(shown.msg)).toBeOnTheScreen();
      expect(screen.queryByText('网络异常，稍后再试！')).not.toBeOnTheScreen();
      // The preview stood for the module's first screen: the notice's back closes the module.
      const noticeBack = screen.getAllByRole('button', { name: '返回' }).at(-1);
      if (noticeBack === undefined) {
        throw new Error('no back control on the notice');
      }
      await act(async () => {
        fireEvent.press(noticeBack);
      });
      await settle();
      expect(host.closeSelfCount).toBe(1);
    },
  );
});

describe("storing a start's reply", () => {
  /** Answers the load and lets its promises run, with no frame or timer passing. */
  async function replyWithoutFrames(action: string, reply: unknown): Promise<void> {
    act(() => host.replyLast(action, reply));
    await act(async () => {
      // Each await lets one round of waiting promises run. Ten rounds carry the load's chain of
      // promises forward while the fake clock stands still, so no frame is drawn.
      for (let tick = 0; tick < 10; tick += 1) {
        await Promise.resolve();
      }
    });
  }

  it.each<[string, ExaminingParams, string]>([
    ['a start', START, 'startPaper'],
    ['a first continue', CONTINUE, 'continuePaper'],
  ])(
    '%s draws its first question before it stores the whole paper',
    async (_case, params, action) => {
      const setItem = jest.spyOn(AsyncStorage, 'setItem');
      try {
        const drawnAtWrite: boolean[] = [];
        setItem.mockImplementation(async () => {
          drawnAtWrite.push(screen.queryByText('第1题的题干') !== null);
        });
        await openWith(params, action, paperFixture(5));
        expect(drawnAtWrite).toEqual([true]);
      } finally {
        setItem.mockRestore();
      }
      // The replaced setItem kept nothing, so an empty store shows that no write went around it.
      expect(await stored()).toBeNull();
    },
  );

  it('an answer given before the write stores the reply first, so it never lands over the answer', async () => {
    await openExamining(START);
    await replyWithoutFrames('startPaper', paperFixture(3));
    // One step of 16 ms is enough to draw the question while the write of the reply is still held
    // back.
    act(() => jest.advanceTimersByTime(16));
    const option = screen.getAllByRole('radio')[0];
    if (option === undefined) {
      throw new Error('no option drawn');
    }
    fireEvent.press(option);
    // An empty async act runs the waiting promises without moving the fake clock. The store can so
    // be read between the two writes: first the reply without the answer, then, after settle, the
    // copy with it.
    await act(async () => {});
    expect(await stored()).toEqual(paperFixture(3));
    await settle();
    // The empty objects accept whatever the other two questions hold, but the list must still have
    // three entries.
    expect(await stored()).toMatchObject({ quests: [{ doover: true }, {}, {}] });
  });

  // The first row calls the 'change' listeners recorded by the mocked AppState.addEventListener,
  // because no real change of app state happens in a test.
  it.each<[string, () => void]>([
    [
      'the app goes to the background',
      () =>
        jest
          .mocked(AppState.addEventListener)
          .mock.calls.filter(([type]) => type === 'change')
          .forEach(([, listener]) => listener('background')),
    ],
    ['the screen is removed', () => screen.unmount()],
  ])('the reply is stored at once when %s before it is drawn', async (_case, leave) => {
    await openExamining(START);
    await replyWithoutFrames('startPaper', paperFixture(5));
    // Makes sure that nothing is drawn yet, so the write found below was caused by leaving and not
    // by the drawing.
    expect(screen.queryByText('第1题的题干')).not.toBeOnTheScreen();
    act(leave);
    await act(async () => {});
    expect(await stored()).toEqual(paperFixture(5));
  });
});

describe('continuing a paper', () => {
  it("a reply of another paper resumes that paper's stored copy", async () => {
    // The two copies differ in their place so that the badge tells them apart: the copy of 88
    // would give 2/4, that of 99 gives 4/4. The reply's id decides, even as text, and not the id
    // in the route.
    await AsyncStorage.setItem('examin88', JSON.stringify({ ...paperFixture(4), currentIndex: 1 }));
    await AsyncStorage.setItem(
      'examin99',
      JSON.stringify({ ...paperFixture(4, { id: 99 }), currentIndex: 3 }),
    );
    await openWith(CONTINUE, 'continuePaper', paperFixture(4, { id: '99' }));
    expect(badge()).toBe('4/4');
  });

  it('resumes a stored record on its last question with the red button at once', async () => {
    // currentIndex counts from 0, so 3 is the last of four pages, and the control below the last
    // page has to be there without any page move.
    await AsyncStorage.setItem('examin88', JSON.stringify({ ...paperFixture(4), currentIndex: 3 }));
    await openWith(CONTINUE, 'continuePaper', paperFixture(4));

    expect(badge()).toBe('4/4');
    expect(handInButtons()).toBe(2);
  });

  it('starts a stored record without a place on the first question, without the red button', async () => {
    await AsyncStorage.setItem('examin88', JSON.stringify(paperFixture(4)));
    await openWith(CONTINUE, 'continuePaper', paperFixture(4));

    expect(badge()).toBe('1/4');
    expect(handInButtons()).toBe(1);
  });

  it('shows the stored answers, with the count of questions from the reply', async () => {
    // The stored copy knows three questions and the reply five. The sheet has to count 5 in all,
    // the 2 stored answers as answered and 5 - 2 = 3 as open.
    const saved = paperFixture(3, {
      quests: [
        questFixture(1, { doover: true, answer: [11] }),
        questFixture(2, { doover: true, answer: [21] }),
        questFixture(3),
      ],
    });
    await AsyncStorage.setItem('examin88', JSON.stringify(saved));
    const user = await openWith(CONTINUE, 'continuePaper', paperFixture(5));
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();

    expect(screen.getByText('共5题')).toBeOnTheScreen();
    expect(screen.getByText('已答2题')).toBeOnTheScreen();
    expect(screen.getByText('未答3题')).toBeOnTheScreen();
    // Resuming and opening the sheet only read the stored copy, which must come out unchanged.
    expect(await stored()).toEqual(saved);
  });

  it('starts on the last question when the stored place lies past the end', async () => {
    // A place of 9 in a paper of three is brought back to index 2, shown as 3/3.
    await AsyncStorage.setItem('examin88', JSON.stringify({ ...paperFixture(3), currentIndex: 9 }));
    await openWith(CONTINUE, 'continuePaper', paperFixture(3));

    expect(badge()).toBe('3/3');
    expect(handInButtons()).toBe(2);
  });

  it('stores the reply when nothing is stored, and keeps an unreadable text as it is', async () => {
    await openWith(CONTINUE, 'continuePaper', paperFixture(2));
    expect(await stored()).toEqual(paperFixture(2));
    screen.unmount();

    // This text does not parse, so the paper opens from the reply. The text has to stay, since a
    // write here would destroy whatever it held.
    await AsyncStorage.setItem('examin88', '{not json');
    await openWith(CONTINUE, 'continuePaper', paperFixture(2));
    expect(badge()).toBe('1/2');
    expect(await AsyncStorage.getItem('examin88')).toBe('{not json');
  });

  it('uses the reply and stores nothing when the store cannot be read, after trying again', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('gone'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    try {
      await openWith(CONTINUE, 'continuePaper', paperFixture(2));
      expect(badge()).toBe('1/2');
      // Three calls are the first read and two more tries.
      expect(getItem).toHaveBeenCalledTimes(3);
      // A store that cannot be read is not an empty one: writing the reply could replace answers
      // that are still there.
      expect(setItem).not.toHaveBeenCalled();
    } finally {
      getItem.mockRestore();
      setItem.mockRestore();
    }
  });

  it('resumes the stored answers when the store answers a second read', async () => {
    const answered = paperFixture(2, { currentIndex: 1 });
    await AsyncStorage.setItem('examin88', JSON.stringify(answered));
    // Only the first read fails; later ones reach the store again. Without another try the paper
    // would open on 1/2 and not on the stored 2/2.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('busy'));
    try {
      await openWith(CONTINUE, 'continuePaper', paperFixture(2));
      expect(badge()).toBe('2/2');
      expect(handInButtons()).toBe(2);
    } finally {
      getItem.mockRestore();
    }
  });
});
