/*
 * Shows the stem with an instruction to perform the task on site or, in review, with the
 * explanation; it keeps no state.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { CardPanel } from './CardPanel';
import type { QuestionCardProps } from './cardInputs';
import { QuestionHeader } from './QuestionHeader';
import { ReviewBlock } from './ReviewBlock';
import { ThinLine } from './ThinLine';

/** A task performed on site (mold 6): nothing to answer here, so the card writes nothing. */
export const OperationCard = React.memo(function OperationCardView({
  data,
  navigation,
  analysis,
}: QuestionCardProps): React.JSX.Element {
  // ReviewBlock gets no `rightAnswer` here, so it leaves out the "答案" heading and shows the
  // explanation alone. The header gets no cut stem and draws the name as plain text.
  return (
    <CardPanel>
      <QuestionHeader data={data} navigation={navigation} analysis={analysis} />
      <ThinLine />
      {analysis ? (
        <ReviewBlock explanation={data.analysis} />
      ) : (
        <Text style={styles.instruction}>请在现场操作演示</Text>
      )}
    </CardPanel>
  );
});

const styles = StyleSheet.create({
  instruction: {
    marginTop: 24,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333333',
  },
});
