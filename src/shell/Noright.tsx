/*
 * Draws a full-screen notice with a picture, a message and a tip, and decides how the user leaves
 * it. The route parameters are turned into a notice once, and both the texts and the back control
 * work from that copy. The bar's control may close the module, return to the exam list or go back
 * one screen, while the back key's rule just closes the module.
 */
import React, { useCallback, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import noAccessPicture from '../images/no_access.png';
import noPaperPicture from '../images/no_paper.png';
import { closeSelf } from './host';
import { useBackRule, useScreenStack } from './navigation';
import { noticeBackTarget, readNoticeParams } from './noticeParams';
import { TitleBar } from './TitleBar';

/** The notice on which refusals and dead ends of the module end, with a way back. */
export function Noright(): React.JSX.Element {
  const stack = useScreenStack('Noright');
  // Read once at first show: a later merge into this entry does not change the notice.
  const [notice] = useState(() => readNoticeParams(stack.getParams()));

  const backClick = useCallback(() => {
    // The stack is asked at the time of the press whether this is its bottom entry, so the answer
    // fits the stack as it then stands.
    switch (noticeBackTarget(notice, stack.isBottom())) {
      case 'closeModule':
        closeSelf();
        return;
      case 'examList':
        // needRefresh is added only when it is exactly true; otherwise the list's parameters do
        // not have the key at all.
        stack.navigateTo('ExamLists', {
          userName: notice.userName,
          ...(notice.needRefresh === true ? { needRefresh: true } : {}),
        });
        return;
      case 'previousScreen':
        stack.goBack();
    }
  }, [notice, stack]);

  useBackRule(
    useCallback(() => {
      closeSelf();
      return true;
    }, []),
  );

  // Only the bottom inset is padded here: TitleBar already pads the top one, and adding it again
  // would push the bar down.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <StatusBar barStyle="light-content" />
      <TitleBar title={notice.barIitle} onBack={backClick} />
      <View style={styles.body}>
        <Image
          accessibilityLabel={notice.noPaper ? '无试卷图片' : '无权限图片'}
          source={notice.noPaper ? noPaperPicture : noAccessPicture}
          style={styles.picture}
        />
        <Text style={styles.message}>{notice.msg}</Text>
        <Text style={styles.tips}>{notice.nextTips}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#efefef',
  },
  body: {
    marginTop: 80,
    alignItems: 'center',
  },
  picture: {
    width: 110,
    height: 110,
  },
  message: {
    marginTop: 17,
    marginBottom: 15,
    fontSize: 17,
    color: '#525252',
    textAlign: 'center',
  },
  tips: {
    fontSize: 12,
    color: '#b7b7b7',
    textAlign: 'center',
  },
});
