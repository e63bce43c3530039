import { DEMO_CODES, DEMO_IDS } from './server';
import type { LaunchFields } from './launchInput';
import { EMPTY_FIELDS } from './launchInput';

/** A ready-made launch of the launch panel. */
export type Preset = { label: string; fields: LaunchFields };

export const DEMO_USER = '演示用户';

function preset(label: string, fields: Partial<LaunchFields>): Preset {
  return { label, fields: { ...EMPTY_FIELDS, userName: DEMO_USER, ...fields } };
}

/** One start of each first route, the way a host opens them. */
export const FIRST_ROUTE_PRESETS: readonly Preset[] = [
  preset('考试列表', { pageName: 'examList' }),
  preset('课程考试详情', {
    pageName: 'examDetail',
    examID: DEMO_IDS.coursePaper,
    courseID: DEMO_IDS.courseId,
  }),
  preset('扫码预览试卷', { pageName: 'scanResult', scanedStr: DEMO_CODES.preview }),
  preset('扫码课程签到', { pageName: 'scanResult', scanedStr: DEMO_CODES.courseToSign }),
  preset('扫码考试', { pageName: 'scanResult', scanedStr: DEMO_CODES.examination }),
  preset('积分排行', { pageName: 'IntegralRanking' }),
  preset('未知页面', { pageName: 'unknownPage' }),
];

function detail(label: string, examID: string): Preset {
  return preset(label, { pageName: 'examDetail', examID, courseID: '' });
}

/** Further starts for trying the states a paper or a scanned code can be in. */
export const MORE_PRESETS: readonly Preset[] = [
  detail('进行中', DEMO_IDS.running),
  detail('时间已到', DEMO_IDS.runningOut),
  detail('两分钟试卷', DEMO_IDS.twoMinute),
  detail('六种题型', DEMO_IDS.allKinds),
  detail('三百题', DEMO_IDS.bigPaper),
  detail('等待阅卷', DEMO_IDS.waitingMarking),
  detail('不及格可补考', DEMO_IDS.failedResit),
  detail('满分', DEMO_IDS.fullMarks),
  detail('无权限', DEMO_IDS.noRight),
  detail('已过期', DEMO_IDS.expired),
  detail('无试卷', DEMO_IDS.noPaper),
  // The exam screen's modes, each through its status screen: start, continue, review.
  detail('答题：六种题型', DEMO_IDS.allKinds),
  detail('答题：三百题', DEMO_IDS.bigPaper),
  detail('继续答题', DEMO_IDS.running),
  detail('查看解析', DEMO_IDS.failedResit),
  preset('已签到课程', { pageName: 'scanResult', scanedStr: DEMO_CODES.courseSigned }),
  preset('无权签到课程', { pageName: 'scanResult', scanedStr: DEMO_CODES.courseNoRight }),
  preset('课程无试卷', { pageName: 'scanResult', scanedStr: DEMO_CODES.courseNoPaper }),
  preset('讲师不符', { pageName: 'scanResult', scanedStr: DEMO_CODES.examinationWrongLecturer }),
  preset('扫码为空', { pageName: 'scanResult', scanedStr: '' }),
  preset('无参数', { userName: '' }),
];
