/*
 * Pins down how untyped server replies and stored papers become typed records, and how reply codes
 * and messages are taken from them. The readers are fed values of the wrong form and must answer
 * with a record that lacks the bad fields, without throwing. Most expectations use
 * `toStrictEqual`, which tells a missing key from one set to undefined, because the readers
 * promise that a dropped field is gone. The later tables cover the functions that decide whether a
 * reply is a refusal, what it says, and whether it holds anything.
 */
import {
  isEmptyReply,
  readLeagueTable,
  readPaper,
  readPaperListItem,
  readPaperPage,
  readQuest,
  readQuestOption,
  readRankBoard,
  readRankRow,
  readScanReply,
  readSignInfo,
  refusalOf,
  replyCode,
  replyMessage,
} from './records';

/**
 * A list holding a record and the JSON text of a record are in here on purpose: the readers
 * neither unwrap the one nor parse the other.
 */
const ODD_VALUES: unknown[] = [
  null,
  undefined,
  0,
  42,
  '',
  'text',
  '{"id":1}',
  true,
  [],
  [{ id: 1 }],
];

describe('record readers', () => {
  it.each([
    ['readPaper', readPaper],
    ['readQuest', readQuest],
    ['readQuestOption', readQuestOption],
    ['readPaperPage', readPaperPage],
    ['readPaperListItem', readPaperListItem],
    ['readScanReply', readScanReply],
    ['readSignInfo', readSignInfo],
    ['readLeagueTable', readLeagueTable],
    ['readRankBoard', readRankBoard],
    ['readRankRow', readRankRow],
  ])('%s makes an empty record of anything that is not a record', (_name, read) => {
    for (const value of ODD_VALUES) {
      // Strict equality also fails on keys left behind with the value undefined, so this covers
      // the removal of empty fields as well as the fallback to an empty record.
      expect(read(value)).toStrictEqual({});
    }
  });

  it('keeps fields of their form, drops wrong-typed ones and passes unnamed ones through', () => {
    // 100,000 characters: a text field has to come through uncut, whatever its length.
    const longName = '试'.repeat(100_000);
    // Text is enough for a figure, so `answer_time: 'abc'` stays, while true, a record and null
    // are dropped. `msg: 5` turns into '5' because text fields accept finite numbers, but
    // `currentIndex: '2'` goes, since a position must be a real number. `server_extra` is named by
    // no reader and passes through whole.
    const paper = readPaper({
      id: 123,
      paper_id: '77',
      paper_name: longName,
      paper_status: '3',
      answer_time: 'abc',
      total_score: true,
      pass_score: { value: 60 },
      paper_time: '2024-05-01 10:00:00',
      current_time: null,
      msg: 5,
      course: { course_id: 9, lecturer_key: 'k1', extra: 'x' },
      currentIndex: '2',
      server_extra: { kept: [1, 2] },
    });
    expect(paper).toStrictEqual({
      id: 123,
      paper_id: '77',
      paper_name: longName,
      paper_status: '3',
      answer_time: 'abc',
      paper_time: '2024-05-01 10:00:00',
      msg: '5',
      course: { course_id: 9, lecturer_key: 'k1', extra: 'x' },
      server_extra: { kept: [1, 2] },
    });
  });

  it('lends a question nothing through a "__proto__" field, at any depth', () => {
    // This has to be JSON text: `"__proto__"` written in an object literal would set that
    // literal's prototype instead of making a field.
    const text = '{"quests":[{"mold":1,"__proto__":{"doover":true}}],"__proto__":null}';
    const paper = readPaper(JSON.parse(text));
    expect(Object.getPrototypeOf(paper)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(paper.quests?.[0])).toBe(Object.prototype);
    expect(paper.quests?.[0]?.doover).toBeUndefined();
    // Written back to the store, the paper holds only real fields.
    expect(JSON.stringify(paper)).toBe('{"quests":[{"mold":1}]}');
  });

  it.each<[string, unknown, unknown]>([
    ['absent', undefined, undefined],
    ['a record', { id: 1 }, undefined],
    ['a text', '[{"id":1}]', undefined],
    ['null', null, undefined],
    ['an empty list', [], []],
  ])('reads quests that are %s as no list unless they are one', (_case, quests, expected) => {
    const paper = readPaper({ id: 1, quests });
    // Reading the property gives undefined both for a missing key and for a key holding undefined,
    // which is why the next check asks with `in`.
    expect(paper.quests).toStrictEqual(expected);
    // A list that is not there is not an empty list: callers fall back to other questions.
    expect('quests' in paper).toBe(expected !== undefined);
  });

  it('reads each question, keeping a malformed entry as an empty record in its place', () => {
    // The lists follow different rules. `attachments` shrinks from four entries to two, since
    // nothing depends on their positions here, while `quests`, `options` and `answer` keep their
    // length and fill a bad place with an empty record or null. `doover: 'true'` is dropped
    // because only a real boolean counts.
    const paper = readPaper({
      quests: [
        null,
        'q',
        7,
        {
          id: 'q1',
          mold: 4,
          quest_no: 1,
          attachments: ['/a.png', 3, null, '/b.png'],
          options: [{ id: 1, prefix: 'A', is_right: '1' }, [], { id: {}, quest_option: 'x' }],
          // A blank never filled in comes back as null; other odd entries keep their place too.
          answer: ['北京', null, { x: 1 }, 4],
          doover: 'true',
          quest_type: '填空题',
        },
        { id: 2, mold: '1', options: 'none', answer: 'A' },
        { id: 3, mold: 1, answer: '', attachments: null },
      ],
    });
    // Question n stays entry n − 1, and an option keeps its place (the second option of a
    // true/false question is the one for 错误).
    expect(paper.quests).toStrictEqual([
      {},
      {},
      {},
      {
        id: 'q1',
        mold: 4,
        quest_no: 1,
        attachments: ['/a.png', '/b.png'],
        options: [{ id: 1, prefix: 'A', is_right: '1' }, {}, { quest_option: 'x' }],
        answer: ['北京', null, null, 4],
        quest_type: '填空题',
      },
      // An answer of the wrong form (the empty text of an unanswered question included) is no
      // answer at all, so the hand-in gives the question its kind's empty answer.
      { id: 2, mold: '1' },
      { id: 3, mold: 1 },
    ]);
  });

  it('reads the module-added fields of a stored paper', () => {
    const stored = readPaper({
      id: 5,
      currentIndex: 2,
      quests: [
        { id: 1, doover: true, answer: [3] },
        { id: 2, doover: false },
      ],
    });
    expect(stored.currentIndex).toBe(2);
    // The false has to survive beside the true: only undefined removes a field when the record is
    // merged, not every falsy value.
    expect(stored.quests?.map(quest => quest.doover)).toStrictEqual([true, false]);
  });

  // Unlike the server's figures, a position gets no leniency for numeric text. 0 is valid and must
  // not be mistaken for "no position"; NaN has the type number but fails the whole-number test.
  it.each<[string, unknown, number | undefined]>([
    ['the first question', 0, 0],
    ['a later question', 7, 7],
    ['a negative index', -1, undefined],
    ['a fraction', 1.5, undefined],
    ['a numeric text', '2', undefined],
    ['not a number', Number.NaN, undefined],
  ])(
    'keeps a stored position only when it is a list index: %s',
    (_case, currentIndex, expected) => {
      expect(readPaper({ id: 5, currentIndex }).currentIndex).toBe(expected);
    },
  );

  it('reads a page of the exam lists', () => {
    // Here the malformed entry 'row' disappears instead of becoming an empty record, unlike a
    // question in a paper. `paper_start: 1` becomes '1' as a text field, while `count` and
    // `follow` keep the form they came in.
    expect(
      readPaperPage({
        data: [{ id: 3, paper_name: '安全', show_status: '3', paper_start: 1 }, 'row'],
        count: '61',
        follow: 0,
      }),
    ).toStrictEqual({
      data: [{ id: 3, paper_name: '安全', show_status: '3', paper_start: '1' }],
      count: '61',
      follow: 0,
    });
  });

  it('reads a league table, leaving out boards that are not records', () => {
    // An empty list is no record either, so `province_personal_result` is dropped like the text
    // 'none'. Inside the board that stays, the null row is left out of `list`.
    const table = readLeagueTable({
      month_title: '5月',
      country_personal_result: {
        ranking: 3,
        count: '100',
        hint: '继续加油',
        list: [{ user_name: '张三', shop_name: '一店', point: 90 }, null],
      },
      province_personal_result: [],
      country_team_result: 'none',
    });
    expect(table).toStrictEqual({
      month_title: '5月',
      country_personal_result: {
        ranking: 3,
        count: '100',
        hint: '继续加油',
        list: [{ user_name: '张三', shop_name: '一店', point: 90 }],
      },
    });
  });

  it('reads scan data as a paper and a course at once, without reviving dropped fields', () => {
    // `quests` belongs to the paper's fields and `title` to the course's. Were the two readers run
    // apart and their results joined, the paper reader would pass the bad `title` through as a
    // field it does not name, and the course reader would do the same with `quests`.
    const reply = readScanReply({
      data: {
        id: 8,
        quests: 'bad',
        title: { zh: '课' },
        is_sign: '0',
        paper_id: 31,
        course_id: 'c2',
        code: '55555',
      },
    });
    expect(reply).toStrictEqual({
      data: { id: 8, is_sign: '0', paper_id: 31, course_id: 'c2', code: '55555' },
    });
    // A `data` that is no record is removed altogether; it does not turn into an empty record, so
    // a caller can tell that nothing came.
    expect(readScanReply({ data: 'x' })).toStrictEqual({});
  });

  // JSON.parse makes "__proto__" an ordinary field; copied by assignment it would become the
  // record's prototype and lend it fields no reader has looked at.
  it.each<[string, (value: unknown) => object, string]>([
    [
      'a league table',
      readLeagueTable,
      '{"__proto__":{"province_personal_result":{"list":[null]}}}',
    ],
    ['a board', readRankBoard, '{"point":3,"__proto__":{"list":[null],"reward":{}}}'],
    ['a course', readSignInfo, '{"is_sign":0,"__proto__":{"title":{"t":1}}}'],
    ['a paper', readPaper, '{"id":1,"__proto__":{"quests":[null],"paper_name":[]}}'],
    ['a question', readQuest, '{"__proto__":{"options":5}}'],
  ])('leaves out a "__proto__" field of %s', (_case, read, text) => {
    const record = read(JSON.parse(text));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).not.toContain('__proto__');
    for (const name of [
      'province_personal_result',
      'list',
      'reward',
      'title',
      'quests',
      'options',
    ]) {
      // `Reflect.get` follows the prototype chain, so a field lent by a replaced prototype would
      // show up here although `Object.keys` does not list it.
      expect(Reflect.get(record, name)).toBeUndefined();
    }
  });
});

describe('reply codes', () => {
  // Numeric text gives the same number as the number itself. A code counts only directly on a
  // record, not inside a list or in JSON text.
  it.each<[unknown, number | undefined]>([
    [{ code: 55555 }, 55555],
    [{ code: '55554' }, 55554],
    [{ code: '55556' }, 55556],
    [{ code: 200 }, undefined],
    [{ code: 'no' }, undefined],
    [{}, undefined],
    [null, undefined],
    ['{"code":55556}', undefined],
    [[{ code: 55556 }], undefined],
  ])('replyCode(%p) → %p', (reply, expected) => {
    expect(replyCode(reply)).toBe(expected);
  });

  // The reply's own text wins, with or without a code. An empty or null `msg` falls back to the
  // code's default, and code 1 has none, so the result is empty text.
  it.each<[unknown, string]>([
    [{ code: 55555, msg: '请先报名' }, '请先报名'],
    [{ code: 55555, msg: '' }, '无权限'],
    [{ code: '55554' }, '已过期'],
    [{ code: 55556, msg: null }, '无试卷'],
    [{ code: 1, msg: '' }, ''],
    [{ msg: '说明' }, '说明'],
    [null, ''],
  ])('replyMessage(%p) → %p', (reply, expected) => {
    expect(replyMessage(reply)).toBe(expected);
  });

  // The code is compared as a number, so ' 55556.0 ' matches 55556 while '55555abc' does not. A
  // message of blanks counts as none here, although `replyMessage` rejects only the empty text. No
  // default is filled in: the caller sees undefined.
  it.each<[string, unknown, ReturnType<typeof refusalOf>]>([
    [
      '无权限 with a message',
      { code: 55555, msg: '不在名单' },
      { code: 55555, message: '不在名单' },
    ],
    ['已过期 as text', { code: '55554' }, { code: 55554, message: undefined }],
    ['无试卷 padded, as a decimal', { code: ' 55556.0 ' }, { code: 55556, message: undefined }],
    ['a code with an empty message', { code: 55555, msg: '' }, { code: 55555, message: undefined }],
    [
      'a code with a blank message',
      { code: 55555, msg: '  ' },
      { code: 55555, message: undefined },
    ],
    ['a code with a number message', { code: 55554, msg: 7 }, { code: 55554, message: '7' }],
    [
      'a code with a record message',
      { code: 55554, msg: { t: 1 } },
      { code: 55554, message: undefined },
    ],
    ['an empty reply', {}, undefined],
    ['null', null, undefined],
    ['another code', { code: 200, msg: '成功' }, undefined],
    ['a near code', { code: 55557 }, undefined],
    ['a code in words', { code: '55555abc' }, undefined],
    ['a code in a list', { code: [55555] }, undefined],
    ['a message alone', { msg: '已过期' }, undefined],
    ['a list holding a refusal', [{ code: 55555 }], undefined],
    ['the JSON text of a refusal', '{"code":55555}', undefined],
  ])('refusalOf: %s', (_case, reply, expected) => {
    expect(refusalOf(reply)).toEqual(expected);
  });

  // Whatever is not a record counts as empty, so the list and the text land beside `{}`; one field
  // of any kind makes a record non-empty.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [{ id: 1 }, false],
  ])('isEmptyReply(%p) → %p', (reply, expected) => {
    expect(isEmptyReply(reply)).toBe(expected);
  });
});
