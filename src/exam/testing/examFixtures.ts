/** One question of a test paper: kinds cycle through the six, option ids follow the number. */
export function questFixture(questNo: number, change: Record<string, unknown> = {}) {
  const mold = ((questNo - 1) % 6) + 1;
  return {
    id: 7000 + questNo,
    mold,
    quest_no: questNo,
    quest_name: `第${questNo}题的题干`,
    score: 2,
    options: [
      { id: questNo * 10 + 1, prefix: 'A', quest_option: '对' },
      { id: questNo * 10 + 2, prefix: 'B', quest_option: '错' },
    ],
    ...change,
  };
}

/** A running paper of `count` questions, as the server sends it. */
export function paperFixture(count: number, change: Record<string, unknown> = {}) {
  return {
    id: 88,
    paper_name: '测试试卷',
    paper_status: 3,
    answer_time: 3600,
    paper_time: '2026-12-23 09:00:00',
    current_time: '2026-12-23 09:10:00',
    quests: Array.from({ length: count }, (_, index) => questFixture(index + 1)),
    ...change,
  };
}
