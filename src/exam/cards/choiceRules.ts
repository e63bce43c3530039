import type { AnswerItem, QuestOption, ServerId } from '../../shell/records';
import type { ImgroomParams } from '../../shell/routes';
import { sameNumber, toNumber } from '../../shell/numbers';

/** An option id as a choice card keeps it; null when the option came without one. */
export type OptionId = ServerId | null;

/**
 * Option ids are the same when they are the same number, whether they came as numbers or text.
 * Ids that are not numbers at all are compared as texts; a missing id matches nothing.
 */
export function sameOptionId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return false;
  }
  const number = toNumber(a);
  if (number !== undefined) {
    return sameNumber(b, number);
  }
  return typeof a === 'string' && typeof b === 'string' && a === b;
}

function isRight(option: QuestOption): boolean {
  return sameNumber(option.is_right, 1);
}

/** The option chosen earlier: the first element of the stored answer, if any. */
export function initialSelectedId(answer: readonly AnswerItem[] | undefined): OptionId {
  return answer !== undefined && answer.length > 0 ? (answer[0] ?? null) : null;
}

/** Single choice: the label of the last right option; empty when none is right. */
export function singleRightAnswer(options: readonly QuestOption[]): string {
  let text = '';
  for (const option of options) {
    if (isRight(option)) {
      text = option.prefix ?? '';
    }
  }
  return text;
}

/** True/false: the first option stands for true; the last right option decides. */
export function judgementRightAnswer(options: readonly QuestOption[]): string {
  let text = '';
  options.forEach((option, position) => {
    if (isRight(option)) {
      text = position === 0 ? '正确' : '错误';
    }
  });
  return text;
}

/** Multiple choice: the label of every right option, each followed by a space ("A C "). */
export function multipleRightAnswer(options: readonly QuestOption[]): string {
  return options
    .filter(isRight)
    .map(option => `${option.prefix ?? ''} `)
    .join('');
}

/** Per option position: the option's id while it is selected, false while it is not. */
export type MultipleSelection = readonly (OptionId | false)[];

export function initialMultipleSelection(
  options: readonly QuestOption[],
  answer: readonly AnswerItem[] | undefined,
): MultipleSelection {
  const chosen = answer ?? [];
  return options.map(option =>
    chosen.some(item => sameOptionId(option.id, item)) ? (option.id ?? null) : false,
  );
}

/** The selection after a tap on the option at `position`: that option flips. */
export function toggleOption(
  selection: MultipleSelection,
  position: number,
  id: OptionId,
): MultipleSelection {
  return selection.map((entry, index) => {
    if (index !== position) {
      return entry;
    }
    return entry === false ? id : false;
  });
}

/** The answer a multiple-choice selection stands for: the selected ids in option order. */
export function selectionAnswer(selection: MultipleSelection): AnswerItem[] {
  const answer: AnswerItem[] = [];
  for (const entry of selection) {
    if (entry !== false) {
      answer.push(entry);
    }
  }
  return answer;
}

/**
 * The viewer's parameters for the option pictures, opened at the picture of the option at
 * `position`. Options without a picture get no page, so `current` counts pictures, not options.
 */
export function optionViewerParams(
  options: readonly QuestOption[],
  position: number,
): ImgroomParams {
  const uris: { url: string }[] = [];
  const titlePrefix: { title: string }[] = [];
  let current = 0;
  options.forEach((option, index) => {
    const url = option.attachment ?? '';
    if (url === '') {
      return;
    }
    if (index === position) {
      current = uris.length;
    }
    uris.push({ url });
    titlePrefix.push({ title: option.prefix ?? '' });
  });
  return { comeFrom: 'body', uris, current, titlePrefix };
}

/**
 * The id a tap on `option` writes into the answer, or undefined when the option cannot be
 * chosen: without an id (or with an empty one) the answer would hold a null that names no
 * option, yet count the question as answered.
 */
export function choosableId(option: QuestOption | undefined): ServerId | undefined {
  const id = option?.id;
  return id === undefined || id === '' ? undefined : id;
}

/**
 * The option of a radio group that Tab enters on: the chosen one, else the first that can be
 * chosen; -1 when none can.
 */
export function groupTabStop(
  isChoosable: readonly boolean[],
  isSelected: (position: number) => boolean,
): number {
  const chosen = isChoosable.findIndex((choosable, position) => choosable && isSelected(position));
  return chosen >= 0 ? chosen : isChoosable.indexOf(true);
}

/**
 * The option an arrow key moves to from `from`: the next one that can be chosen in the key's
 * direction, round from the last to the first; `from` itself when no other can be chosen.
 */
export function steppedOption(isChoosable: readonly boolean[], from: number, step: 1 | -1): number {
  const count = isChoosable.length;
  for (let distance = 1; distance < count; distance += 1) {
    const position = (((from + step * distance) % count) + count) % count;
    if (isChoosable[position] === true) {
      return position;
    }
  }
  return from;
}
