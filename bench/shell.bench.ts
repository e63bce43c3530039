/*
 * Times the work around a stored or launched exam: reading a paper from a reply or from stored
 * text, writing it as text, taking one value out of a query and choosing the first route. The
 * paper and its text are built before measuring starts, so neither adds to the readers' time.
 */
import { firstRoute } from '../src/shell/firstRoute';
import { queryValue } from '../src/shell/queryValue';
import { readPaper } from '../src/shell/records';
import { readExamSnapshot } from '../src/shell/store';
import { measure } from './measure';
import type { Measurement } from './measure';

// A running paper as large as real ones get: 300 questions of every kind, half of them answered,
// as the exam screen stores it and reads it back on every continue.
function bigPaper(): Record<string, unknown> {
  const quests = Array.from({ length: 300 }, (_, index) => {
    // The mold runs from 1 to 6 and starts again, 50 questions of each: index 3 gives 4, whose
    // name gets the blanks, and index 6 gives 1.
    const mold = (index % 6) + 1;
    return {
      id: 10000 + index,
      mold,
      quest_no: index + 1,
      quest_name: `第${index + 1}题：${'题干文字'.repeat(20)}${mold === 4 ? '____，____' : ''}`,
      score: 2,
      attachments: index % 10 === 0 ? ['/demo/chart.svg'] : [],
      options: ['A', 'B', 'C', 'D'].map((prefix, optionIndex) => ({
        id: `${index}-${optionIndex}`,
        prefix,
        quest_option: `选项${prefix}的文字`,
        attachment: '',
        is_right: optionIndex === 0 ? 1 : 0,
      })),
      answer: index % 2 === 0 ? [`${index}-0`] : [],
      doover: index % 2 === 0,
      quest_bank_id: 1,
    };
  });
  // Position 150 lies in the middle of the indexes 0 to 299, so the snapshot stands inside the
  // paper and not at its start.
  return {
    id: 1203,
    paper_status: 3,
    answer_time: '3600',
    paper_time: '2026-12-23 09:00:00',
    current_time: '2026-12-23 09:10:00',
    quests,
    currentIndex: 150,
  };
}

export function shellBenchmarks(): Measurement[] {
  const paper = bigPaper();
  const snapshotText = JSON.stringify(paper);
  const scanned = 'https://exam.example/scanexamination?lecturerId=7&name=%E5%BC%A0%E4%B8%89&id=12';
  return [
    measure('readPaper: 300-question reply', () => readPaper(paper), 50),
    measure('readExamSnapshot: 300-question stored text', () => readExamSnapshot(snapshotText), 50),
    measure('JSON text of a 300-question snapshot', () => JSON.stringify(paper), 50),
    measure('queryValue: escaped value after two keys', () =>
      queryValue('lecturerId=7&name=%E5%BC%A0%E4%B8%89&id=12', 'id'),
    ),
    measure('firstRoute: scanned examination code', () =>
      firstRoute({ pageName: 'scanResult', scanedStr: scanned, userName: '张三' }),
    ),
  ];
}
