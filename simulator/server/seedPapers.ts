/*
 * Builds the list of exam papers the demo server starts from: hand-written papers that each stand
 * for one situation, followed by a generated run of marked ones. A paper's number goes to the
 * question builders, and the questions they return are stored in the seed. Where a paper starts
 * with answers, these are worked out from the very same question list, so that their keys match.
 * Ids and answer times are deliberately uneven, some numbers and some text, so callers must cope
 * with both forms.
 */
import { DEMO_IDS } from './demoIds';
import { idKey, rightAnswer, wrongAnswer } from './marking';
import { allKindsQuests, poolQuests, writtenQuests } from './questionBank';
import type { PaperSeed, QuestSeed, WireId } from './types';

/** The number behind a demo id, which also numbers the paper's questions. */
const paperNumber = (id: WireId): number => Number(id);

/** Answers that get the first `wrongCount` questions wrong and the rest right. */
function answersWithMistakes(quests: QuestSeed[], wrongCount: number): Record<string, string[]> {
  // Mistakes fall on the leading questions: with five questions and a `wrongCount` of 2, indexes 0
  // and 1 are wrong and 2 to 4 right. A count above the number of questions makes them all wrong,
  // and an empty list gives an empty record.
  const answers: Record<string, string[]> = {};
  quests.forEach((quest, index) => {
    answers[idKey(quest.id)] = index < wrongCount ? wrongAnswer(quest) : rightAnswer(quest);
  });
  return answers;
}

/**
 * Taken in turn by the history, so index 12 starts again at the first topic.
 */
const TOPICS = [
  '商品陈列规范',
  '收银操作规范',
  '食品安全',
  '消防安全',
  '服务礼仪',
  '防损知识',
  '库存管理',
  '会员服务',
  '促销活动执行',
  '卫生与清洁',
  '设备使用',
  '顾客投诉处理',
];

/** How many questions each past record got wrong, in turn: full marks, passes and failures. */
const MISTAKES = [0, 1, 2, 3, 1, 0];

/**
 * Gives the numbers 2001 to 2076. Period names count down from this size, so changing it renames
 * every past exam while the existing ids stay the same.
 */
const HISTORY_SIZE = 76;

/** Past exams, marked long ago: enough of them for two pages of the record list. */
function historySeeds(): PaperSeed[] {
  return Array.from({ length: HISTORY_SIZE }, (_, index) => {
    const number = 2001 + index;
    // Kept in a variable because the record and its seeded answers must come from the same
    // questions.
    const quests = poolQuests(number, 5, index);
    // The pattern repeats every six records: index 9 takes entry 3, which is 3 mistakes. The
    // fallback only satisfies the type, as the remainder always lies inside the list.
    const wrongCount = MISTAKES[index % MISTAKES.length] ?? 0;
    // Hits indexes 9, 21, 33 and so on. Twelve is a multiple of the six entries in `MISTAKES`, so
    // each of these lands on the entry with 3 mistakes; changing either length could offer a resit
    // on a paper without mistakes.
    const resit = index % 12 === 9;
    // Index 0 is the newest, four days back, and each further record is four days older. Index 9
    // becomes the text id "2010", period 67, with the resit id "92010". The remainders for the
    // hidden review and the hidden rank differ, so records show either one alone, and index 62
    // shows both together.
    return {
      id: number % 2 === 0 ? String(number) : number,
      name: `第${HISTORY_SIZE - index}期 ${TOPICS[index % TOPICS.length] ?? ''}月度考核`,
      answerTime: index % 3 === 0 ? '1500' : 1200,
      quests,
      status: 5,
      pending: false,
      startedMinutesAgo: (index + 1) * 4 * 24 * 60,
      seededAnswers: answersWithMistakes(quests, wrongCount),
      hideReview: index === 3 || index % 7 === 6,
      hideRank: index % 9 === 8,
      ...(resit ? { resitId: `9${number}`, resitAvailable: true } : {}),
    };
  });
}

/** Every paper the demo server knows, in the order the pending list shows them. */
export function buildPaperSeeds(): PaperSeed[] {
  // Used twice below, as the paper's questions and as the base of its answers, of which the first
  // four are wrong.
  const failedQuests = poolQuests(paperNumber(DEMO_IDS.failedResit), 5, 2);
  // Also shared by the paper and its answers. Those start all right, then the questions of mold 3
  // are overwritten with wrong answers; the second spread must stay last, or the right answers
  // would win.
  const waitingQuests = writtenQuests(paperNumber(DEMO_IDS.waitingMarking));
  // Answer times are in seconds: the two-minute paper has 120. The running paper began 10 minutes
  // ago out of 60, while the one with 600 seconds began 120 minutes ago, so its time is already
  // used up. Window days count from the seed day, so -1 to 30 is open now, 20 to 40 lies ahead and
  // -30 to -1 is past. Keep `status` in step with the window when changing either.
  const current: PaperSeed[] = [
    {
      id: Number(DEMO_IDS.allKinds),
      name: '门店综合能力测评（全题型）',
      answerTime: 1800,
      quests: allKindsQuests(paperNumber(DEMO_IDS.allKinds)),
      status: 1,
      pending: true,
    },
    {
      id: DEMO_IDS.onePaper,
      name: '收银规范单题小测',
      answerTime: 90,
      quests: poolQuests(paperNumber(DEMO_IDS.onePaper), 1, 5),
      status: 1,
      statusAsText: true,
      pending: true,
    },
    {
      id: Number(DEMO_IDS.bigPaper),
      name: '年度商品知识大考（300题）',
      answerTime: '10800',
      quests: poolQuests(paperNumber(DEMO_IDS.bigPaper), 300),
      status: 1,
      window: { startDay: -1, startHour: 8, endDay: 30, endHour: 22 },
      pending: true,
    },
    {
      id: Number(DEMO_IDS.emptyPaper),
      name: '新员工入职须知（暂无题目）',
      answerTime: 600,
      quests: [],
      status: 1,
      pending: true,
    },
    {
      id: DEMO_IDS.twoMinute,
      name: '两分钟消防速测',
      answerTime: 120,
      quests: poolQuests(paperNumber(DEMO_IDS.twoMinute), 4, 3),
      status: 1,
      pending: true,
    },
    {
      id: Number(DEMO_IDS.notOpen),
      name: '下月服务礼仪考核',
      answerTime: 3600,
      quests: poolQuests(paperNumber(DEMO_IDS.notOpen), 5),
      status: 6,
      window: { startDay: 20, startHour: 8, endDay: 40, endHour: 22 },
      pending: true,
    },
    {
      id: Number(DEMO_IDS.expiredWindow),
      name: '上季度陈列规范考核',
      answerTime: 2700,
      quests: poolQuests(paperNumber(DEMO_IDS.expiredWindow), 5),
      status: 2,
      window: { startDay: -30, startHour: 8, endDay: -1, endHour: 22 },
      pending: true,
    },
    {
      id: DEMO_IDS.expiredPlain,
      name: '旧版安全制度测验',
      answerTime: 1800,
      quests: poolQuests(paperNumber(DEMO_IDS.expiredPlain), 5, 4),
      status: 2,
      statusAsText: true,
      pending: true,
    },
    {
      id: DEMO_IDS.running,
      name: '食品安全知识考试',
      answerTime: '3600',
      quests: poolQuests(paperNumber(DEMO_IDS.running), 6, 1),
      status: 3,
      statusAsText: true,
      pending: true,
      startedMinutesAgo: 10,
    },
    {
      id: Number(DEMO_IDS.runningOut),
      name: '夜班交接流程考试',
      answerTime: 600,
      quests: poolQuests(paperNumber(DEMO_IDS.runningOut), 3, 5),
      status: 3,
      pending: true,
      startedMinutesAgo: 120,
    },
    {
      id: Number(DEMO_IDS.waitingMarking),
      name: '客诉处理能力测评',
      answerTime: 1800,
      quests: waitingQuests,
      status: 4,
      pending: false,
      startedMinutesAgo: 90,
      seededAnswers: {
        ...answersWithMistakes(waitingQuests, 0),
        ...Object.fromEntries(
          waitingQuests
            .filter(quest => quest.mold === 3)
            .map(quest => [idKey(quest.id), wrongAnswer(quest)]),
        ),
      },
    },
    {
      id: Number(DEMO_IDS.failedResit),
      name: '防损知识考核',
      answerTime: 1200,
      quests: failedQuests,
      status: 5,
      window: { startDay: -3, startHour: 8, endDay: 10, endHour: 22 },
      pending: false,
      startedMinutesAgo: 2 * 24 * 60,
      seededAnswers: answersWithMistakes(failedQuests, 4),
      resitId: DEMO_IDS.failedResitPaperId,
      resitAvailable: true,
    },
    {
      id: Number(DEMO_IDS.coursePaper),
      name: '门店陈列实战课 课后考试',
      answerTime: 1200,
      quests: poolQuests(paperNumber(DEMO_IDS.coursePaper), 5, 6),
      status: 1,
      course: { course_id: Number(DEMO_IDS.courseId), lecturer_key: 'a7f3c2' },
      pending: true,
    },
    {
      id: Number(DEMO_IDS.scanExam),
      name: '店长现场监考：消防演练考核',
      answerTime: 900,
      quests: poolQuests(paperNumber(DEMO_IDS.scanExam), 4, 3),
      status: 1,
      lecturerId: DEMO_IDS.examLecturerId,
      pending: false,
    },
    {
      id: Number(DEMO_IDS.noRight),
      name: '区域经理专项考试',
      answerTime: 1800,
      quests: poolQuests(paperNumber(DEMO_IDS.noRight), 3),
      status: 1,
      detailCode: { code: 55555, msg: '' },
      pending: true,
    },
    {
      id: DEMO_IDS.noRightWithMsg,
      name: '新员工专场考试',
      answerTime: 1800,
      quests: poolQuests(paperNumber(DEMO_IDS.noRightWithMsg), 3),
      status: 1,
      detailCode: { code: 55555, msg: '本场考试仅限入职三个月内的新员工参加' },
      pending: true,
    },
    {
      id: Number(DEMO_IDS.expired),
      name: '国庆促销知识考试',
      answerTime: 1800,
      quests: poolQuests(paperNumber(DEMO_IDS.expired), 3),
      status: 1,
      detailCode: { code: 55554, msg: '本场考试已于上周结束' },
      pending: true,
    },
    {
      id: DEMO_IDS.noPaper,
      name: '已撤回的试卷',
      answerTime: 1800,
      quests: [],
      status: 1,
      detailCode: { code: '55556', msg: '' },
      pending: true,
    },
    {
      id: Number(DEMO_IDS.startRefused),
      name: '名额已满的考试',
      answerTime: 1800,
      quests: poolQuests(paperNumber(DEMO_IDS.startRefused), 3),
      status: 1,
      startCode: { code: 55555, msg: '本场考试名额已满' },
      pending: true,
    },
    ...[
      { id: DEMO_IDS.shortPaper, count: 30 },
      { id: DEMO_IDS.longPaper, count: 1000 },
    ].map(({ id, count }): PaperSeed => ({
      id: Number(id),
      name: `年度商品知识大考（${count}题）`,
      answerTime: '10800',
      quests: poolQuests(paperNumber(id), count),
      status: 1,
      pending: false,
      unlisted: true,
    })),
    {
      id: Number(DEMO_IDS.preview),
      name: '扫码预览：门店综合能力测评',
      answerTime: 1800,
      quests: allKindsQuests(paperNumber(DEMO_IDS.preview)),
      status: 1,
      pending: false,
      unlisted: true,
    },
  ];
  return [...current, ...historySeeds()];
}
