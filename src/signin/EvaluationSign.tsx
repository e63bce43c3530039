import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { netRequest } from '../shell/host';
import { useScreenStack } from '../shell/navigation';
import { isAndroid } from '../shell/platform/os';
import { TITLE_BAR_HEIGHT } from '../shell/TitleBar';
import { CourseHeading } from './CourseHeading';
import type { Rating } from './rating';
import { RatingForm } from './RatingForm';
import { SignedView } from './SignedView';
import {
  EMPTY_SIGN_IN,
  courseView,
  goTestOutcome,
  goTestRequest,
  readSignInLaunch,
  scanOutcome,
  scanRequest,
  signOutcome,
  signRequest,
  signedLines,
} from './signInFlow';
import type { SignInState } from './signInFlow';

/**
 * Course evaluation and sign-in, opened by a scanned course code. It has no back rule: it is
 * only ever the bottom entry, so the back key goes on to the host.
 */
export function EvaluationSign(): React.JSX.Element {
  const stack = useScreenStack('EvaluationSign');
  const [state, setState] = useState<SignInState>(EMPTY_SIGN_IN);
  // Signed in by this screen's own "签到", not found signed by the scan.
  const [hasJustSigned, setHasJustSigned] = useState(false);

  // Replies are applied at once; one that arrives after the screen is gone changes nothing.
  const isGone = useRef(false);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  const hasAsked = useRef(false);
  useEffect(() => {
    isGone.current = false;
    if (!hasAsked.current) {
      hasAsked.current = true;
      const launch = readSignInLaunch(stack.getParams());
      netRequest(scanRequest(launch)).then(
        reply => {
          if (isGone.current) {
            return;
          }
          const outcome = scanOutcome(reply, launch);
          if (outcome.kind === 'notice') {
            stack.navigateTo('Noright', outcome.params);
          } else if (outcome.kind === 'apply') {
            setState(outcome.value);
          }
        },
        () => {
          // The screen stays empty; the user leaves by "取消".
        },
      );
    }
    return () => {
      isGone.current = true;
    };
  }, [stack]);

  // One sign-in and one exam check at a time: a quick double tap reaches the screen before the
  // host's loading layer covers it, and must not sign in twice or open the status screen twice.
  // Once a request has ended, the next tap sends again.
  const isSigning = useRef(false);
  const isCheckingExam = useRef(false);

  const signClick = useCallback(
    (rating: Rating, comment: string) => {
      const request = signRequest(latest.current, rating, comment);
      if (request === undefined || isSigning.current) {
        return;
      }
      isSigning.current = true;
      netRequest(request)
        .finally(() => {
          isSigning.current = false;
        })
        .then(
          reply => {
            if (isGone.current) {
              return;
            }
            const outcome = signOutcome(reply, latest.current);
            if (outcome.kind === 'notice') {
              stack.navigateTo('Noright', outcome.params);
            } else if (outcome.kind === 'apply') {
              setState(current => ({ ...current, data: outcome.value }));
              setHasJustSigned(true);
            }
          },
          () => {
            // Nothing changes: the form stays as it was and "签到" can be tapped again.
          },
        );
    },
    [stack],
  );

  const goTestClick = useCallback(() => {
    if (isCheckingExam.current) {
      return;
    }
    isCheckingExam.current = true;
    netRequest(goTestRequest(latest.current))
      .finally(() => {
        isCheckingExam.current = false;
      })
      .then(
        reply => {
          if (isGone.current) {
            return;
          }
          const outcome = goTestOutcome(reply, latest.current);
          if (outcome.kind === 'notice') {
            stack.navigateTo('Noright', outcome.params);
          } else if (outcome.kind === 'apply') {
            stack.navigateTo('ExaminStatus', outcome.value);
          }
        },
        () => {
          // Nothing happens.
        },
      );
  }, [stack]);

  const { data } = state;
  const view = courseView(data);
  const { top, bottom } = useSafeAreaInsets();
  return (
    // On Android the keyboard is left to the window (the host app's soft-input mode). The offset
    // is the stack's title bar above this view, which the view's own frame does not include.
    <KeyboardAvoidingView
      behavior="padding"
      enabled={!isAndroid()}
      keyboardVerticalOffset={top + TITLE_BAR_HEIGHT}
      style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingBottom: bottom + 24 }]}>
        {data.title ? (
          <CourseHeading title={data.title} lecturerName={data.lecturer_name ?? ''} />
        ) : null}
        {view === 'rating' ? <RatingForm onSign={signClick} /> : null}
        {view === 'signed' ? (
          <SignedView {...signedLines(data)} hasJustSigned={hasJustSigned} onGoTest={goTestClick} />
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  column: {
    flexGrow: 1,
  },
});
