import { DEMO_IDS } from './demoIds';
import type { CourseSeed, SignProgress } from './types';

/** On-site courses behind the course codes; `key` is the code's "id". */
export const COURSES: CourseSeed[] = [
  {
    key: DEMO_IDS.courseId,
    title: '门店陈列实战课',
    lecturerName: '林晓',
    courseId: Number(DEMO_IDS.courseId),
    lecturerKey: 'a7f3c2',
    point: 5,
    isUpper: false,
    paperId: Number(DEMO_IDS.coursePaper),
    signed: false,
  },
  {
    key: '502',
    title: '顾客服务沟通技巧',
    lecturerName: '周明',
    courseId: '502',
    lecturerKey: 8802,
    point: 3,
    // Already at this month's points limit: the points line stays hidden.
    isUpper: true,
    signed: true,
  },
  {
    key: '503',
    refusal: { code: 55555, msg: '您不在本课程的学员名单中' },
    title: '店长管理进阶课',
    lecturerName: '陈刚',
    courseId: 503,
    lecturerKey: 'c93e10',
    point: 5,
    isUpper: false,
    signed: false,
  },
  {
    key: '504',
    title: '冷链商品管理',
    lecturerName: '',
    courseId: 504,
    lecturerKey: '8804',
    point: 2,
    isUpper: false,
    paperId: DEMO_IDS.noPaper,
    signed: true,
  },
];

/** The sign-in record of a course as it stands. */
export function signInfo(
  course: CourseSeed,
  sign: SignProgress | undefined,
): Record<string, unknown> {
  if (course.refusal) {
    return { ...course.refusal };
  }
  return {
    title: course.title,
    lecturer_name: course.lecturerName,
    is_sign: sign ? 1 : 0,
    is_upper: course.isUpper ? 1 : 0,
    point: course.point,
    has_paper: course.paperId === undefined ? 0 : 1,
    ...(course.paperId === undefined ? {} : { paper_id: course.paperId }),
    course_id: course.courseId,
    lecturer_key: course.lecturerKey,
  };
}
