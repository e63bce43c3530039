import React from 'react';
import { act, render, userEvent } from '@testing-library/react-native';
import type { QuestOption, Quest } from '../../../shell/records';
import { ToastHost } from '../../../shell/platform/toastOverlay';
import type { CardNavigation } from '../cardInputs';
import { QuestionCardSelector } from '../QuestionCardSelector';

/** Options A, B, C, D with ids 11 to 14 (B's as text, as servers mix both); `right` marks some. */
export function letterOptions(right: readonly string[] = [], pictures: readonly string[] = []) {
  return ['A', 'B', 'C', 'D'].map((prefix, index): QuestOption => ({
    id: index === 1 ? '12' : 11 + index,
    prefix,
    quest_option: `选项${prefix}`,
    attachment: pictures.includes(prefix) ? `/pictures/${prefix}.png` : '',
    is_right: right.includes(prefix) ? 1 : 0,
  }));
}

/** One question of every kind, numbered 1 to 6, reportable, with a right answer each. */
export function allKindsPaper(): Quest[] {
  return [
    {
      id: 101,
      mold: 1,
      quest_no: 1,
      score: 5,
      quest_name: '单选题干',
      options: letterOptions(['B']),
    },
    {
      id: 102,
      mold: 2,
      quest_no: 2,
      score: 5,
      quest_name: '多选题干',
      options: letterOptions(['A', 'C']),
    },
    {
      id: 103,
      mold: 3,
      quest_no: 3,
      score: 5,
      quest_name: '判断题干',
      options: [
        { id: 31, prefix: 'A', quest_option: '正确', attachment: '', is_right: 1 },
        { id: 32, prefix: 'B', quest_option: '错误', attachment: '', is_right: 0 },
      ],
    },
    {
      id: 104,
      mold: 4,
      quest_no: 4,
      score: 6,
      quest_name: '火警电话是____，急救电话是____。',
      options: [{ id: 41, prefix: 'A', quest_option: '119;120', attachment: '', is_right: 1 }],
    },
    {
      id: 105,
      mold: 5,
      quest_no: 5,
      score: 10,
      quest_name: '简述开店流程。',
      options: [
        { id: 51, prefix: 'A', quest_option: '开灯;开机;迎客', attachment: '', is_right: 1 },
      ],
    },
    {
      id: 106,
      mold: 6,
      quest_no: 6,
      score: 10,
      quest_name: '演示灭火器的使用。',
      analysis: '拔销、握管、压把。',
    },
  ];
}

/** The same questions as a marked paper for review: every one reportable, explanations set. */
export function reviewPaper(changes: Partial<Quest>[] = []): Quest[] {
  return allKindsPaper().map((quest, index) => ({
    analysis: `解析${index + 1}`,
    quest_bank_id: 7000 + index,
    is_full: 1,
    points: 0,
    ...quest,
    ...changes[index],
  }));
}

export type CardHarness = {
  navigation: CardNavigation & { navigateTo: jest.Mock };
  /** Removes the card, as the pager does when its page moves out of range. */
  unmount(): void;
  /** Builds the card again from the same entry, as after paging far away and back. */
  remount(): void;
};

/**
 * Renders the card of `address[index]` the way the pager does, with the toast overlay beside it.
 * The card gets the entry itself and the whole list.
 */
export function renderCard(address: Quest[], index: number, analysis = false): CardHarness {
  const navigation = { navigateTo: jest.fn() };
  const draw = () => {
    const data = address[index];
    if (data === undefined) {
      throw new Error(`No question at ${index}`);
    }
    return (
      <>
        <QuestionCardSelector
          data={data}
          navigation={navigation}
          address={address}
          analysis={analysis}
        />
        <ToastHost />
      </>
    );
  };
  let view = render(draw());
  return {
    navigation,
    unmount: () => view.unmount(),
    remount: () => {
      view.unmount();
      view = render(draw());
    },
  };
}

/** A user whose waits run on Jest's fake timers. */
export function fakeTimerUser() {
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/** Lets the next display frame (and anything due by then) run. */
export function nextFrame(): void {
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

/** Settles pending promises (a reply) and then lets the frame after them run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
  nextFrame();
}
