import { DEMO_IDS } from './demoIds';

const HOST = 'https://demo.invalid';

/** Scanned code texts the demo server knows, for the simulator's presets and for tests. */
export const DEMO_CODES = {
  /** A paper to preview (all six kinds). */
  preview: `${HOST}/previewpaper?id=${DEMO_IDS.preview}`,
  /** A course to rate and sign in to; it has an exam. */
  courseToSign: `${HOST}/offlinecourse?id=${DEMO_IDS.courseId}`,
  /** A course signed in to before; no points line, no exam. */
  courseSigned: `${HOST}/offlinecourse?id=502`,
  /** A course the user may not sign in to (`data.code` 55555). */
  courseNoRight: `${HOST}/offlinecourse?id=503`,
  /** A signed course whose exam has no paper ("去考试" answers 55556). */
  courseNoPaper: `${HOST}/offlinecourse?id=504`,
  /** An examination code with the right lecturer. */
  examination: `${HOST}/scanexamination?id=${DEMO_IDS.scanExam}&lecturerId=${DEMO_IDS.examLecturerId}`,
  /** The same paper with a lecturer who does not hold it (55555). */
  examinationWrongLecturer: `${HOST}/scanexamination?id=${DEMO_IDS.scanExam}&lecturerId=78`,
} as const;
