/** Ids of the seeded papers and courses, for the simulator's presets and for tests. */
export const DEMO_IDS = {
  /** Every kind of question, pictures on stems and options; essays keep it waiting for marking. */
  allKinds: '1201',
  onePaper: '1202',
  /** 300 questions, within a time window. */
  bigPaper: '1203',
  /** 30 and 1000 questions, reached by id alone (no list shows them): the pager's cost by length. */
  shortPaper: '1213',
  longPaper: '1214',
  emptyPaper: '1204',
  /** Two minutes to answer: the one-minute warning and the automatic hand-in. */
  twoMinute: '1205',
  /** Status 6: its window opens in a few weeks. */
  notOpen: '1206',
  /** Status 2 with a window that has closed. */
  expiredWindow: '1207',
  /** Status 2 without a window. */
  expiredPlain: '1208',
  /** Status 3, time left. */
  running: '1209',
  /** Status 3 whose time has already run out. */
  runningOut: '1210',
  /** Status 4: handed in, waiting for marking. */
  waitingMarking: '1211',
  /** Status 5, failed, may be sat once more under `failedResitPaperId`. */
  failedResit: '1212',
  failedResitPaperId: '91212',
  /** Status 5, full marks. */
  fullMarks: '2001',
  /** Status 5, failed, neither review nor resit. */
  failedNoReview: '2004',
  /** The exam of the course `courseId`. */
  coursePaper: '1301',
  courseId: '501',
  /** Opened by a scanned examination code with lecturer `examLecturerId`. */
  scanExam: '1401',
  examLecturerId: '77',
  /** Detail and start answer 55555 with an empty message. */
  noRight: '1501',
  /** Detail and start answer 55555 with a message. */
  noRightWithMsg: '1502',
  /** Detail and start answer 55554. */
  expired: '1503',
  /** Detail and start answer the text "55556". */
  noPaper: '1504',
  /** The detail is fine; only the start check answers 55555. */
  startRefused: '1505',
  /** The paper behind the preview code. */
  preview: '9001',
} as const;
