/*
 * Drives the exam screen through a fake host, with a spy on the screen reader, to check where
 * reader focus lands, what counts as a heading and how options are grouped. Each test opens a
 * paper with startPaper, which answers the screen's request and gives the pager its sizes. The
 * focus test then reads the spy's recorded names as question numbers, clearing the spy between
 * steps so that each expectation covers only the moves since.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ExaminingParams } from '../shell/routes';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { spyOnReader } from '../shell/testing/readerSpy';
import type { ReaderSpy } from '../shell/testing/readerSpy';
import { paperFixture } from './testing/examFixtures';
import { openExamining, settle } from './testing/examHarness';

let host: FakeHost;
let reader: ReaderSpy;

beforeEach(async () => {
  // Fake timers go in before the host and the screen exist, so that timers started later run on
  // the fake clock; afterEach brings the real ones back.
  jest.useFakeTimers();
  host = installFakeHost();
  await AsyncStorage.clear();
  reader = spyOnReader();
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };

async function startPaper(count: number) {
  const user = await openExamining(START);
  // The reply is given by hand once the screen is open, inside act so that the state it sets is
  // rendered.
  act(() => host.replyLast('startPaper', paperFixture(count)));
  await settle();
  // Measured, the list builds the pages near the current one, as on a phone.
  const { width } = Dimensions.get('window');
  // No native layout runs under Jest, so the list learns its sizes from these events alone: a
  // viewport one window wide, and content of count windows, so 6 × width for six questions.
  const list = screen.getByTestId('question-pages');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
  fireEvent(list, 'contentSizeChange', width * count, 600);
  await settle();
  // Offset 0 keeps the first page in view while handing the list its position together with both
  // sizes.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: width * count, height: 600 },
    },
  });
  await settle();
  return user;
}

/** The headings the reader was moved onto, by their question numbers. */
function focusedQuestions(): string[] {
  // A name such as '第2题.' with text after it gives '2'. A name of another form is kept whole, so
  // an unexpected stop shows up in the failed comparison rather than being dropped.
  return reader.focused().map(name => /^第(\d+)题\./.exec(name)?.[1] ?? name);
}

describe('the screen reader on the exam screen', () => {
  it('lands on the first question, then on each question 下一题, 上一题 and the sheet bring up', async () => {
    const user = await startPaper(6);
    expect(focusedQuestions()).toEqual(['1']);

    reader.clear();
    await user.press(screen.getByRole('button', { name: '下一题' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '下一题' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '上一题' }));
    await settle();
    expect(focusedQuestions()).toEqual(['2', '3', '2']);

    reader.clear();
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle(100);
    await user.press(screen.getByRole('button', { name: /^第4题，/ }));
    await settle();
    expect(focusedQuestions()).toEqual(['4']);

    // The sheet's own question: no move, and the reader stays with what the sheet gives back.
    reader.clear();
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle(100);
    await user.press(screen.getByRole('button', { name: /^第4题，/ }));
    await settle();
    expect(focusedQuestions()).toEqual([]);
  });

  it('puts the bar controls outside any heading: the question heading is the only one', async () => {
    await startPaper(2);
    for (const control of ['返回', '交卷']) {
      // Climbs from the button to the root, since a header role on any ancestor would put the
      // control inside a heading. The role can be set through either prop, so both are read.
      let node = screen.getByRole('button', { name: control }).parent;
      for (; node !== null; node = node.parent) {
        expect(node.props.accessibilityRole ?? node.props.role).not.toBe('header');
      }
    }
    const headings = screen.getAllByRole('header');
    expect(headings.length).toBeGreaterThan(0);
    for (const heading of headings) {
      expect(heading).toHaveTextContent(/^第\d+题\./);
    }
  });

  it('groups the options of each question, so a reader counts them within it', async () => {
    await startPaper(2);
    // A group is no stop of its own: it is found by its name, not as a control.
    const groups = screen.getAllByLabelText('选项', { includeHiddenElements: true });
    expect(groups.map(group => group.props.role)).toEqual(['radiogroup', 'group']);
    const [single, multiple] = groups;
    // An element taken from the array may be undefined to the type checker; the throw narrows both
    // for within.
    if (single === undefined || multiple === undefined) {
      throw new Error('no option groups');
    }
    expect(within(single).getAllByRole('radio')).toHaveLength(2);
    // The second question's page is built beside the first, out of a reader's reach.
    expect(within(multiple).getAllByRole('checkbox', { includeHiddenElements: true })).toHaveLength(
      2,
    );
  });
});
