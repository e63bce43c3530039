// How each first route of the module shows itself, by the launch panel's preset that opens it.
// Each is known by a heading it shows; the status screen by the name of the demo paper it opens,
// the exam screen by its first question's.

/** @typedef {{ preset: string, heading: string }} FirstScreen */

/** @type {readonly FirstScreen[]} */
export const FIRST_SCREENS = [
  { preset: '考试列表', heading: '我的考试' },
  { preset: '课程考试详情', heading: '门店陈列实战课 课后考试' },
  { preset: '扫码预览试卷', heading: '第1题. 单选题 10 分' },
  { preset: '扫码课程签到', heading: '门店陈列实战课' },
  { preset: '扫码考试', heading: '店长现场监考：消防演练考核' },
  { preset: '积分排行', heading: '排名 用户名 店铺名 积分' },
  { preset: '未知页面', heading: '提示' },
];
