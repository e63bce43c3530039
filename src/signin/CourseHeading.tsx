/*
 * Draws a course title, centred and marked as a header for screen readers, with the lecturer's
 * line under it when there is one.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

type CourseHeadingProps = {
  title: string;
  /** Left out when empty. */
  lecturerName: string;
};

/** The course's title and its lecturer. */
export const CourseHeading = memo(function CourseHeadingLines({
  title,
  lecturerName,
}: CourseHeadingProps): React.JSX.Element {
  // Read through the hook, so the title wraps anew when the window changes, even though `memo`
  // sees equal props. A window 390 wide limits the title to 360.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.title, { maxWidth: width - 30 }]}>
        {title}
      </Text>
      {lecturerName === '' ? null : <Text style={styles.lecturer}>{`讲师: ${lecturerName}`}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: {
    alignItems: 'center',
    paddingTop: 24,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333333',
  },
  lecturer: {
    marginTop: 10,
    fontSize: 14,
    textAlign: 'center',
    color: '#666666',
  },
});
