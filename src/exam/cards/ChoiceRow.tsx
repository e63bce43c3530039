import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostInstance } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import checkboxOff from '../../images/checkbox_off.png';
import checkboxOn from '../../images/checkbox_on.png';
import checkboxReviewOff from '../../images/checkbox_review_off.png';
import checkboxReviewOn from '../../images/checkbox_review_on.png';
import radioOff from '../../images/radio_off.png';
import radioOn from '../../images/radio_on.png';
import { optionKeyProps } from '../../shell/platform/arrowKeys';
import type { ArrowStep } from '../../shell/platform/arrowKeys';
import { FixedPicture } from '../../shell/platform/FixedPicture';
import { pictureAddress } from '../../shell/platform/pictureAddress';
import type { QuestOption } from '../../shell/records';
import { ThinLine } from './ThinLine';

/** Radio buttons for single choice and true/false; boxes for multiple choice. */
export type ChoiceStyle = 'radio' | 'checkbox';

type ChoiceRowProps = {
  option: QuestOption;
  /** The option's position in the question's list. */
  position: number;
  choiceStyle: ChoiceStyle;
  isSelected: boolean;
  /** Review: the row shows the choice and takes no tap. */
  isReview: boolean;
  /** False for an option that cannot be chosen (it has no id): shown, but it takes no tap. */
  isChoosable: boolean;
  /** Show "A." before the text (single and multiple choice; true/false shows the text alone). */
  showsPrefix: boolean;
  /** How far the option's picture is indented from the row's left edge. */
  pictureIndent: number;
  /** The row was tapped while answering. */
  onChoose: (position: number) => void;
  /** The option's picture was tapped. */
  onOpenPicture: (position: number) => void;
  /** Whether Tab stops on the row (the group's one stop, or every box of a multiple choice). */
  isTabStop: boolean;
  /** An arrow key was pressed on the row: the group moves the focus along. */
  onArrowKey: (position: number, step: ArrowStep) => void;
  /** Hands the group the row's control, where an arrow key puts the focus. */
  setNode: (position: number, node: HostInstance | null) => void;
};

function pictureFor(
  choiceStyle: ChoiceStyle,
  isSelected: boolean,
  isReview: boolean,
): ImageSourcePropType | null {
  if (choiceStyle === 'radio') {
    if (isSelected) {
      return radioOn;
    }
    // In review an unchosen radio option shows an empty space, so the chosen one stands out.
    return isReview ? null : radioOff;
  }
  if (isReview) {
    return isSelected ? checkboxReviewOn : checkboxReviewOff;
  }
  return isSelected ? checkboxOn : checkboxOff;
}

/** One option of a choice card, with its picture under it when it has one. */
export const ChoiceRow = React.memo(function ChoiceRowView({
  option,
  position,
  choiceStyle,
  isSelected,
  isReview,
  isChoosable,
  showsPrefix,
  pictureIndent,
  onChoose,
  onOpenPicture,
  isTabStop,
  onArrowKey,
  setNode,
}: ChoiceRowProps): React.JSX.Element {
  const prefix = option.prefix ?? '';
  const text = option.quest_option ?? '';
  const label = showsPrefix ? `${prefix}. ${text}` : text;
  const picture = pictureFor(choiceStyle, isSelected, isReview);
  const attachment = option.attachment ?? '';
  const isDisabled = isReview || !isChoosable;
  return (
    <View>
      <Pressable
        ref={node => setNode(position, node)}
        {...(isDisabled ? null : optionKeyProps(isTabStop, step => onArrowKey(position, step)))}
        accessibilityRole={choiceStyle}
        accessibilityLabel={label}
        accessibilityState={{ checked: isSelected, disabled: isDisabled }}
        disabled={isDisabled}
        onPress={() => onChoose(position)}
        style={styles.row}>
        {picture === null ? (
          <View style={styles.picture} />
        ) : (
          <FixedPicture source={picture} style={styles.picture} />
        )}
        <Text style={styles.text}>
          {showsPrefix ? <Text style={styles.prefix}>{prefix}.</Text> : null}
          {text}
        </Text>
      </Pressable>
      {attachment !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`查看选项${prefix}的图片`}
          onPress={() => onOpenPicture(position)}
          style={[styles.optionPicture, { marginLeft: pictureIndent }]}>
          {pictureAddress(attachment) === '' ? null : (
            <Image source={{ uri: attachment }} resizeMode="contain" style={styles.optionImage} />
          )}
        </Pressable>
      ) : null}
      <ThinLine />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
  },
  picture: {
    width: 21,
    height: 21,
    marginRight: 11,
  },
  text: {
    flex: 1,
    fontSize: 16,
    lineHeight: 22,
    color: '#333333',
  },
  prefix: {
    fontWeight: 'bold',
  },
  optionPicture: {
    alignSelf: 'flex-start',
    marginBottom: 12,
  },
  optionImage: {
    width: 105,
    height: 70,
  },
});
