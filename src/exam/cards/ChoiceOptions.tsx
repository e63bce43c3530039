import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';
import type { HostInstance } from 'react-native';
import type { QuestOption, ServerId } from '../../shell/records';
import type { CardNavigation } from './cardInputs';
import { choosableId, groupTabStop, optionViewerParams, steppedOption } from './choiceRules';
import { ChoiceRow } from './ChoiceRow';
import type { ChoiceStyle } from './ChoiceRow';

type ChoiceOptionsProps = {
  options: readonly QuestOption[];
  choiceStyle: ChoiceStyle;
  /** Per option position: whether its control stands selected. */
  isSelected(position: number): boolean;
  /** Review: the rows show the choice and take no tap. */
  isReview: boolean;
  /** Show "A." before each text. */
  showsPrefix: boolean;
  /** How far an option's picture is indented from the row's left edge. */
  pictureIndent: number;
  /** An option that can be chosen was tapped while answering. */
  onChoose(position: number, id: ServerId): void;
  /** The screen stack, for the options' pictures. */
  navigation: CardNavigation;
};

/**
 * The option rows every choice card draws, as one group: one row per option, a tap on a picture
 * opening the viewer on the options' pictures, and an option without an id shown but never chosen.
 */
export function ChoiceOptions({
  options,
  choiceStyle,
  isSelected,
  isReview,
  showsPrefix,
  pictureIndent,
  onChoose,
  navigation,
}: ChoiceOptionsProps): React.JSX.Element {
  const choose = useCallback(
    (position: number) => {
      const id = choosableId(options[position]);
      if (id !== undefined) {
        onChoose(position, id);
      }
    },
    [onChoose, options],
  );
  const openPicture = useCallback(
    (position: number) => {
      navigation.navigateTo('Imgroom', optionViewerParams(options, position));
    },
    [navigation, options],
  );
  const isChoosable = options.map(option => choosableId(option) !== undefined);
  // A radio group is one Tab stop (the chosen option, else the first); a multiple choice's
  // boxes are a stop each.
  const tabStop = choiceStyle === 'radio' ? groupTabStop(isChoosable, isSelected) : undefined;
  const nodesRef = useRef(new Map<number, HostInstance>());
  const setNode = useCallback((position: number, node: HostInstance | null) => {
    if (node === null) {
      nodesRef.current.delete(position);
    } else {
      nodesRef.current.set(position, node);
    }
  }, []);
  const step = useCallback(
    (from: number, by: 1 | -1) => {
      const choosable = options.map(option => choosableId(option) !== undefined);
      nodesRef.current.get(steppedOption(choosable, from, by))?.focus();
    },
    [options],
  );
  // One group per question: a reader counts the options within it ("1 of 2"), not across the
  // pages the pager keeps built beside it.
  return (
    <View role={choiceStyle === 'radio' ? 'radiogroup' : 'group'} accessibilityLabel="选项">
      {options.map((option, position) => (
        <ChoiceRow
          key={position}
          option={option}
          position={position}
          choiceStyle={choiceStyle}
          isSelected={isSelected(position)}
          isReview={isReview}
          isChoosable={isChoosable[position] === true}
          isTabStop={tabStop === undefined || tabStop === position}
          showsPrefix={showsPrefix}
          pictureIndent={pictureIndent}
          onChoose={choose}
          onOpenPicture={openPicture}
          onArrowKey={step}
          setNode={setNode}
        />
      ))}
    </View>
  );
}
