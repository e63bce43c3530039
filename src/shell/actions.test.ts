/*
 * Pins down the exact record that each builder hands to the host: the field names, whether a value
 * travels as text or in the form received, and which fields are left out. The builders are pure
 * functions, so each row pairs an input or a finished request with the full record expected. The
 * differences between flows matter most: the same course data is sent, converted or dropped
 * depending on the screen and on where the user came from.
 */
import type { RequestRecord } from './host';
import {
  analysisPaperRequest,
  continuePaperRequest,
  courseSignRequest,
  getLeagueTableRequest,
  paperDetailFromSignIn,
  paperDetailFromStatus,
  paperListRequest,
  paperRecordRequest,
  paperTickRequest,
  recordDetailRequest,
  savePaperRequest,
  scanUnifiedRequest,
  startPaperFromExamining,
  startPaperFromStatus,
} from './actions';

// toStrictEqual on the whole record: a missing field, an extra one, or one that is present but
// undefined all fail.
describe('request builders', () => {
  // These rows hold finished requests, so the builders run while the table is being set up, and
  // one that throws breaks the loading of the file instead of failing a single row. In the
  // savePaper row, question ids 1 and '2' keep their own forms inside the JSON text although the
  // paper id 123 becomes '123'. A null inside an answer list stays null, the empty answer of
  // question 3 stays as empty text, and question 4, which has no answer, gets no answer key.
  it.each<[string, RequestRecord, RequestRecord]>([
    [
      'continuePaper sends the id as text',
      continuePaperRequest({ id: 123, userName: '张三' }),
      { action: 'continuePaper', id: '123', user_name: '张三' },
    ],
    [
      'continuePaper without a user name',
      continuePaperRequest({ id: '9', userName: undefined }),
      { action: 'continuePaper', id: '9', user_name: '' },
    ],
    [
      'analysisPaper',
      analysisPaperRequest({ id: 123, userName: null }),
      { action: 'analysisPaper', id: '123', user_name: '' },
    ],
    [
      'scanUnified',
      scanUnifiedRequest({ scanedParam: 'https://x/previewpaper?id=1' }),
      { action: 'scanUnified', param: 'https://x/previewpaper?id=1' },
    ],
    [
      'scanUnified without a scanned text',
      scanUnifiedRequest({ scanedParam: undefined }),
      { action: 'scanUnified', param: '' },
    ],
    [
      'savePaper sends the answer list as JSON text',
      savePaperRequest({
        id: 123,
        userName: '张三',
        answers: [
          { id: 1, answer: [11] },
          { id: '2', answer: ['北京', null] },
          { id: 3, answer: '' },
          { id: 4 },
        ],
      }),
      {
        action: 'savePaper',
        id: '123',
        data: '[{"id":1,"answer":[11]},{"id":"2","answer":["北京",null]},{"id":3,"answer":""},{"id":4}]',
        user_name: '张三',
      },
    ],
    ['paperTick', paperTickRequest({ id: 456 }), { action: 'paperTick', id: '456' }],
    [
      'paperRecord',
      paperRecordRequest({ page: 1, userName: '张三' }),
      { action: 'paperRecord', page: '1', page_size: '60', user_name: '张三' },
    ],
    [
      'paperList',
      paperListRequest({ page: 3, userName: '张三' }),
      { action: 'paperList', page: '3', page_size: '60', user_name: '张三' },
    ],
    [
      'getLeagueTable for the month',
      getLeagueTableRequest({ userName: '张三', month: 'one' }),
      { action: 'getLeagueTable', user_name: '张三', month: 'one' },
    ],
    [
      'getLeagueTable cumulative',
      getLeagueTableRequest({ userName: undefined, month: 'all' }),
      { action: 'getLeagueTable', user_name: '', month: 'all' },
    ],
  ])('%s', (_case, request, expected) => {
    expect(request).toStrictEqual(expected);
  });
});

describe('startPaper from the status screen', () => {
  // Carries both course fields on purpose, so that rows using it show what each flow drops:
  // 'course' sends 42 without the lecturer key, while 'scanexamination' and 'examLists' send
  // neither.
  const course = { course_id: 42, lecturer_key: 7 };

  // comeFrom alone decides which optional fields may go along, even when the input holds more. The
  // course id keeps its form, so 42 stays a number, but a scanned lecturer id becomes text, so 7
  // is sent as '7'. A lecturer id of 'L1' in the course flow, or '7' from the exam list, is
  // ignored. A field without a value has to be missing altogether, because a key holding undefined
  // fails the strict comparison.
  it.each<[string, Parameters<typeof startPaperFromStatus>[0], RequestRecord]>([
    [
      'course flow: the course id keeps its number form',
      { id: 123, userName: '张三', comeFrom: 'course', course, lecturerId: 'L1' },
      { action: 'startPaper', id: '123', user_name: '张三', course_id: 42 },
    ],
    [
      'sign-in flow: course id and lecturer key as received',
      {
        id: '5',
        userName: '张三',
        comeFrom: 'scanedSign',
        course: { course_id: 'c9', lecturer_key: 7 },
        lecturerId: '',
      },
      { action: 'startPaper', id: '5', user_name: '张三', course_id: 'c9', lecturer_key: 7 },
    ],
    [
      'sign-in flow without a course record',
      { id: 5, userName: '张三', comeFrom: 'scanedSign', course: undefined, lecturerId: '' },
      { action: 'startPaper', id: '5', user_name: '张三' },
    ],
    [
      'course flow with a null course id',
      {
        id: 5,
        userName: '张三',
        comeFrom: 'course',
        course: { lecturer_key: 'k' },
        lecturerId: undefined,
      },
      { action: 'startPaper', id: '5', user_name: '张三' },
    ],
    [
      'scanned examination: the lecturer id as text, no course fields',
      { id: 12, userName: '张三', comeFrom: 'scanexamination', course, lecturerId: 7 },
      { action: 'startPaper', id: '12', user_name: '张三', lecturer_id: '7' },
    ],
    [
      'scanned examination without a lecturer id',
      { id: 12, userName: '张三', comeFrom: 'scanexamination', course, lecturerId: null },
      { action: 'startPaper', id: '12', user_name: '张三' },
    ],
    [
      'from the exam list: id and user name only',
      { id: 12, userName: '张三', comeFrom: 'examLists', course, lecturerId: '7' },
      { action: 'startPaper', id: '12', user_name: '张三' },
    ],
  ])('%s', (_case, input, expected) => {
    expect(startPaperFromStatus(input)).toStrictEqual(expected);
  });
});

describe('startPaper from the Examining screen', () => {
  // No origin is looked at here: each course field goes along if it is a number or text. The empty
  // lecturer_id is text and so is kept, unlike null and undefined. The record { id: 1 } and the
  // value true are dropped, which matters because these inputs are typed unknown and the compiler
  // would let them through.
  it.each<[string, Parameters<typeof startPaperFromExamining>[0], RequestRecord]>([
    [
      'route parameters as received',
      { id: 123, userName: '张三', course_id: 42, lecturer_key: 'k7', lecturer_id: '' },
      {
        action: 'startPaper',
        id: '123',
        user_name: '张三',
        course_id: 42,
        lecturer_key: 'k7',
        lecturer_id: '',
      },
    ],
    [
      'absent and null parameters left out',
      { id: '123', userName: undefined, course_id: null, lecturer_id: undefined },
      { action: 'startPaper', id: '123', user_name: '' },
    ],
    [
      'parameters that are neither number nor text left out',
      { id: 1, userName: '张三', course_id: { id: 1 }, lecturer_key: true },
      { action: 'startPaper', id: '1', user_name: '张三' },
    ],
  ])('%s', (_case, input, expected) => {
    expect(startPaperFromExamining(input)).toStrictEqual(expected);
  });
});

describe('detail requests', () => {
  // The two screens treat a missing value differently. From the status screen a null lecturer_id
  // disappears from the record, while from the sign-in screen an undefined lecturer_key is sent as
  // empty text, so both course fields are present in every sign-in request. Ids of 0 matter too: 0
  // must become '0', so the conversion may not treat it as absent.
  it.each<[string, RequestRecord, RequestRecord]>([
    [
      'paperDetail from the status screen: present fields as text',
      paperDetailFromStatus({ id: 123, course_id: 42, lecturer_id: '7', lecturer_key: 8 }),
      { action: 'paperDetail', id: '123', course_id: '42', lecturer_id: '7', lecturer_key: '8' },
    ],
    [
      'paperDetail from the status screen: empty text still counts as a value',
      paperDetailFromStatus({ id: '123', course_id: '', lecturer_id: null }),
      { action: 'paperDetail', id: '123', course_id: '' },
    ],
    [
      'recordDetail has the same fields',
      recordDetailRequest({ id: 9, lecturer_key: 'k' }),
      { action: 'recordDetail', id: '9', lecturer_key: 'k' },
    ],
    [
      'paperDetail from the sign-in screen: both course fields always, as text',
      paperDetailFromSignIn({ id: 31, course_id: 42, lecturer_key: 7 }),
      { action: 'paperDetail', id: '31', course_id: '42', lecturer_key: '7' },
    ],
    [
      'paperDetail from the sign-in screen before a course is known',
      paperDetailFromSignIn({ id: 0, course_id: '', lecturer_key: undefined }),
      { action: 'paperDetail', id: '0', course_id: '', lecturer_key: '' },
    ],
  ])('%s', (_case, request, expected) => {
    expect(request).toStrictEqual(expected);
  });
});

describe('courseSign', () => {
  it.each<[string, Parameters<typeof courseSignRequest>[0], RequestRecord]>([
    [
      'trims the comment and sends the stars as text',
      { lecturer_key: 7, course_id: 42, score: 2, content: '\u3000 讲得好 \n' },
      { action: 'courseSign', lecturer_key: '7', course_id: '42', score: '2', content: '讲得好' },
    ],
    [
      'five stars and no comment',
      { lecturer_key: 'k', course_id: 'c', score: 5, content: '' },
      { action: 'courseSign', lecturer_key: 'k', course_id: 'c', score: '5', content: '' },
    ],
  ])('%s', (_case, input, expected) => {
    expect(courseSignRequest(input)).toStrictEqual(expected);
  });
});
