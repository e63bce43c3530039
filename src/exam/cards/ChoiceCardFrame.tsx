import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { CardPanel } from './CardPanel';
import type { QuestionCardProps } from './cardInputs';
import { QuestionHeader } from './QuestionHeader';
import { ReportControl } from './ReportControl';
import { ReviewBlock } from './ReviewBlock';
import { ThinLine } from './ThinLine';

type ChoiceCardFrameProps = QuestionCardProps & {
  /** The right answer's text, shown under "答案" in review. */
  rightanswer: string;
  /** The option rows. */
  children: React.ReactNode;
};

/** What every choice card draws around its options: header, rule, and in review the answer. */
export function ChoiceCardFrame({
  data,
  navigation,
  address,
  analysis,
  rightanswer,
  children,
}: ChoiceCardFrameProps): React.JSX.Element {
  return (
    <CardPanel>
      <QuestionHeader data={data} navigation={navigation} analysis={analysis} />
      <ThinLine />
      {children}
      {analysis ? (
        <>
          <ReviewBlock
            rightAnswer={<Text style={styles.rightAnswer}>{rightanswer}</Text>}
            explanation={data.analysis}
          />
          <ReportControl data={data} address={address} />
        </>
      ) : null}
    </CardPanel>
  );
}

const styles = StyleSheet.create({
  rightAnswer: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
  },
});
