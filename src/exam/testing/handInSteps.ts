import { act, screen } from '@testing-library/react-native';
import type { ExaminingParams } from '../../shell/routes';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { answerAsItsCard } from './answeringCard';
import { paperFixture } from './examFixtures';
import { openExamining, settle } from './examHarness';

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };

/**
 * Opens the exam screen on a started paper of `count` questions with `seconds` left. The clock
 * starts within the first few frames after the reply, so its ticks come a little less than
 * whole seconds after this returns.
 */
export async function startPaperOn(host: FakeHost, count: number, seconds = 3000) {
  const user = await openExamining(START);
  // The fixture's paper began 600 s before the server's time.
  act(() => host.replyLast('startPaper', paperFixture(count, { answer_time: seconds + 600 })));
  await settle(100);
  return user;
}

export type User = Awaited<ReturnType<typeof startPaperOn>>;

/**
 * Answers the question of a card the list has built. The cards are the one-tap stand-ins of
 * `answeringCard`, mocked in by the test file.
 */
export async function answerOnScreen(user: User, questNo: number): Promise<void> {
  await user.press(screen.getByRole('button', { name: `作答第${questNo}题` }));
}

/** Answers a question whose card lies beyond what the test renderer builds. */
export function answerElsewhere(questNo: number): void {
  act(() => answerAsItsCard(questNo));
}

/** Jumps to question `questNo` through the answer sheet. */
export async function goToQuestion(user: User, questNo: number): Promise<void> {
  await user.press(screen.getByLabelText(/^答题卡 /));
  await settle(100);
  await user.press(screen.getByRole('button', { name: new RegExp(`^第${questNo}题，`) }));
  await settle(100);
}

/** The header's "交卷" (the dialog's own is the last one while it is open). */
export async function openHandInDialog(user: User): Promise<void> {
  const [header] = screen.getAllByRole('button', { name: '交卷' });
  if (header === undefined) {
    throw new Error('no 交卷 in the header');
  }
  await user.press(header);
  await settle(100);
}

export async function confirmHandIn(user: User): Promise<void> {
  const buttons = screen.getAllByRole('button', { name: '交卷' });
  const inDialog = buttons[buttons.length - 1];
  if (inDialog === undefined) {
    throw new Error('no hand-in dialog');
  }
  await user.press(inDialog);
}
