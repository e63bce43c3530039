/*
 * Checks how the host's launch parameters become the first route of the stack. Two tables of rows,
 * each a title, the launch parameters and the expected route, go through the same single call to
 * firstRoute. The first table covers page names and scanned codes of the expected types, the
 * second values of odd types. The rows share no changing state and nothing is mocked, so they can
 * run in any order or alone.
 */
import { firstRoute } from './firstRoute';
import type { LaunchParams } from './firstRoute';
import type { RouteEntry } from './routes';

/**
 * The lecturer's key stands first and itself ends in "Id=". A search for "id=" that ignored case
 * and did not check where the key starts would give 7 as the id; the row using this text expects
 * 12.
 */
const examCode = 'https://x.example/scanexamination?lecturerId=7&id=12';

describe('firstRoute', () => {
  // The preview row carries two of the words, and previewpaper wins because scannedRoute tests it
  // before offlinecourse. In the row with two question marks, scannedQuery cuts
  // "LECTURERID=7&ID=12" out of the text, so the later id=99 is not seen, while scanedParam keeps
  // the whole text.
  it.each<[string, LaunchParams, RouteEntry]>([
    ['no parameters: the exam list, no user', {}, { name: 'ExamLists', params: {} }],
    [
      'empty page name: the exam list',
      { pageName: '', userName: 'ann' },
      { name: 'ExamLists', params: { userName: 'ann' } },
    ],
    [
      'ranking',
      { pageName: 'IntegralRanking', userName: 'ann' },
      { name: 'IntegralRanking', params: { userName: 'ann' } },
    ],
    [
      'ranking written in lower case: the notice',
      { pageName: 'integralranking', userName: 'ann' },
      { name: 'Noright', params: { userName: 'ann' } },
    ],
    ['unknown page: the notice', { pageName: 'home' }, { name: 'Noright', params: {} }],
    [
      'exam detail: id unchanged, course id kept',
      { pageName: 'examDetail', examID: 55, courseID: 'c9', userName: 'ann' },
      {
        name: 'ExaminStatus',
        params: { userName: 'ann', comeFrom: 'course', id: 55, course_id: 'c9' },
      },
    ],
    [
      'exam detail without a course id: empty course id',
      { pageName: 'examDetail', examID: '55' },
      { name: 'ExaminStatus', params: { comeFrom: 'course', id: '55', course_id: '' } },
    ],
    [
      'scan result without text: the notice',
      { pageName: 'scanResult', userName: 'ann' },
      { name: 'Noright', params: { userName: 'ann' } },
    ],
    [
      'scanned text with both course and preview words: the preview',
      { pageName: 'scanResult', scanedStr: 'offlinecourse/previewpaper?id=1' },
      {
        name: 'Examining',
        params: {
          actionKey: 3,
          comeFrom: 'scanedPreview',
          scanedParam: 'offlinecourse/previewpaper?id=1',
        },
      },
    ],
    [
      'scanned course code: the sign-in screen',
      { pageName: 'scanResult', scanedStr: 'offlinecourse?id=3', userName: 'ann' },
      {
        name: 'EvaluationSign',
        params: { userName: 'ann', comeFrom: 'scanedSign', scanedParam: 'offlinecourse?id=3' },
      },
    ],
    [
      'scanned exam code: lecturerId before id',
      { pageName: 'scanResult', scanedStr: examCode },
      {
        name: 'ExaminStatus',
        params: { comeFrom: 'scanexamination', id: '12', lecturer_id: '7', scanedParam: examCode },
      },
    ],
    [
      'scanned exam code: keys in upper case, query ends at the next "?"',
      { pageName: 'scanResult', scanedStr: 'scanexamination?LECTURERID=7&ID=12?id=99' },
      {
        name: 'ExaminStatus',
        params: {
          comeFrom: 'scanexamination',
          id: '12',
          lecturer_id: '7',
          scanedParam: 'scanexamination?LECTURERID=7&ID=12?id=99',
        },
      },
    ],
    [
      'scanned exam code: empty id',
      { pageName: 'scanResult', scanedStr: 'scanexamination?id=&lecturerId=5' },
      {
        name: 'ExaminStatus',
        params: {
          comeFrom: 'scanexamination',
          id: '',
          lecturer_id: '5',
          scanedParam: 'scanexamination?id=&lecturerId=5',
        },
      },
    ],
    [
      'scanned exam code without a query: empty values',
      { pageName: 'scanResult', scanedStr: 'scanexamination' },
      {
        name: 'ExaminStatus',
        params: {
          comeFrom: 'scanexamination',
          id: '',
          lecturer_id: '',
          scanedParam: 'scanexamination',
        },
      },
    ],
    [
      'scanned text matching no word: the notice, text kept',
      { pageName: 'scanResult', scanedStr: 'hello', userName: 'ann' },
      { name: 'Noright', params: { userName: 'ann', scanedParam: 'hello' } },
    ],
  ])('%s', (_case, launch, expected) => {
    // toEqual treats a key holding undefined like a missing key, so a row checks which values are
    // passed on, not how an absent one is left out.
    expect(firstRoute(launch)).toEqual(expected);
  });

  // A host may pass anything, so these rows bring values of unexpected types. The record used as a
  // page name would read "examList" if turned into text; the strict comparison of the switch sends
  // it to Noright instead. In the exam detail row, 1380 becomes "1380" as a user name, the
  // unusable examID leaves id out, and the unusable courseID becomes an empty text.
  it.each<[string, LaunchParams, RouteEntry]>([
    ['page name null: the exam list', { pageName: null }, { name: 'ExamLists', params: {} }],
    ['page name not text: the notice', { pageName: 3 }, { name: 'Noright', params: {} }],
    [
      'page name a record: the notice',
      { pageName: { toString: () => 'examList' }, userName: 'ann' },
      { name: 'Noright', params: { userName: 'ann' } },
    ],
    [
      'scanned text not text: the notice',
      { pageName: 'scanResult', scanedStr: { previewpaper: true } },
      { name: 'Noright', params: {} },
    ],
    [
      'numeric user name becomes text, odd ids dropped',
      { pageName: 'examDetail', userName: 1380, examID: { id: 1 }, courseID: [2] },
      {
        name: 'ExaminStatus',
        params: { userName: '1380', comeFrom: 'course', course_id: '' },
      },
    ],
    [
      'user name neither text nor number is absent',
      { userName: null },
      { name: 'ExamLists', params: {} },
    ],
    [
      'user name and ids that are no finite numbers are absent',
      { pageName: 'examDetail', userName: NaN, examID: Infinity, courseID: NaN },
      { name: 'ExaminStatus', params: { comeFrom: 'course', course_id: '' } },
    ],
    [
      'an infinite user name on the ranking is absent',
      { pageName: 'IntegralRanking', userName: -Infinity },
      { name: 'IntegralRanking', params: {} },
    ],
  ])('odd parameter types: %s', (_case, launch, expected) => {
    expect(firstRoute(launch)).toEqual(expected);
  });
});
