import type { Mold, OptionSeed, QuestSeed, WireId } from './types';

/** Pictures the simulator serves from its public folder. */
const picture = (name: string): string => `/demo/${name}.svg`;

type Draft = {
  mold: Mold;
  name: string;
  score: number;
  /** Option texts; a leading "*" marks a right option. Molds 4 and 5: the one right answer text. */
  options: string[];
  analysis: string;
  attachments?: string[];
  optionPictures?: string[];
  /** Questions written for this paper only are not in the bank and cannot be reported. */
  outsideBank?: boolean;
};

const PREFIXES = ['A', 'B', 'C', 'D', 'E', 'F'];

/** Every second id goes out as text, as real servers mix both forms. */
const mixedId = (value: number): WireId => (value % 2 === 0 ? String(value) : value);

function buildQuest(draft: Draft, questId: number, questNo: number): QuestSeed {
  const written = draft.mold === 4 || draft.mold === 5;
  const options: OptionSeed[] = draft.options.map((raw, index) => {
    const isRight = written ? index === 0 : raw.startsWith('*');
    return {
      id: mixedId(questId * 10 + index + 1),
      prefix: PREFIXES[index] ?? String(index + 1),
      text: !written && isRight ? raw.slice(1) : raw,
      attachment: draft.optionPictures?.[index] ?? '',
      isRight,
    };
  });
  return {
    id: mixedId(questId),
    mold: draft.mold,
    questNo,
    name: draft.name,
    score: draft.score,
    ...(draft.attachments ? { attachments: draft.attachments } : {}),
    options,
    analysis: draft.analysis,
    bankId: draft.outsideBank ? 0 : 7000 + (questId % 1000),
  };
}

/** Questions of a paper: ids are the paper's number times 1000 plus the question number. */
function buildQuests(paperNumber: number, drafts: Draft[]): QuestSeed[] {
  return drafts.map((draft, index) => buildQuest(draft, paperNumber * 1000 + index + 1, index + 1));
}

const JUDGE = (right: boolean): string[] => (right ? ['*正确', '错误'] : ['正确', '*错误']);

/** The everyday question pool that the smaller papers and the long paper are made from. */
const POOL: Draft[] = [
  {
    mold: 1,
    name: '店内发现顾客遗失的物品，应当怎样处理？',
    score: 5,
    options: ['自行保管，等顾客回来找', '*交给值班经理登记保管', '放回原处', '交给附近的其他顾客'],
    analysis: '遗失物品统一交值班经理登记，便于顾客认领，也避免纠纷。',
  },
  {
    mold: 1,
    name: '冷藏商品的存放温度一般为多少？',
    score: 5,
    options: ['*0～4℃', '10～15℃', '20℃左右', '-18℃以下'],
    analysis: '冷藏为0～4℃，冷冻才需要-18℃以下。',
  },
  {
    mold: 2,
    name: '以下属于门店日常安全检查内容的有：',
    score: 5,
    options: ['*消防通道是否畅通', '*电源插座是否完好', '员工午餐的菜单', '*灭火器是否在有效期内'],
    analysis: '通道、用电和消防器材是每日开店前必查的三项。',
  },
  {
    mold: 3,
    name: '营业期间可以在收银台吃东西。',
    score: 5,
    options: JUDGE(false),
    analysis: '收银台是顾客直接看到的地方，营业期间不得进食。',
  },
  {
    mold: 4,
    name: '火警电话是____，急救电话是____。',
    score: 6,
    options: ['119;120'],
    analysis: '119 火警，120 急救，110 报警。',
  },
  {
    mold: 1,
    name: '交接班时最重要的一项工作是：',
    score: 5,
    options: ['*清点备用金并双方签字', '打扫收银台', '关闭收银电脑', '更换工服'],
    analysis: '备用金当面清点、签字确认，责任才清楚。',
  },
  {
    mold: 3,
    name: '消防通道任何时候都不能堆放货物。',
    score: 5,
    options: JUDGE(true),
    analysis: '消防通道须时刻保持畅通，包括到货高峰时。',
  },
  {
    mold: 2,
    name: '提升顾客满意度的做法有：',
    score: 5,
    options: ['*主动问候', '*耐心解答问题', '催促顾客尽快结账', '*及时补货'],
    analysis: '催促结账会让顾客感到被驱赶。',
  },
  {
    mold: 4,
    name: '商品陈列的“三易”原则是易看、易____、易____。',
    score: 4,
    options: ['选;拿'],
    analysis: '易看、易选、易拿，方便顾客挑选。',
  },
  {
    mold: 1,
    name: '顾客要求退换商品时，首先应当：',
    score: 5,
    options: ['直接拒绝', '*查看购物凭证和商品状态', '让顾客改天再来', '先办理退款'],
    analysis: '先核对凭证与商品状态，再按退换货规定办理。',
  },
  {
    mold: 3,
    name: '员工可以把个人物品放在销售货架上。',
    score: 5,
    options: JUDGE(false),
    analysis: '个人物品应放在员工储物柜。',
  },
];

/** The paper that shows every kind of question, with pictures on stems and options. */
const ALL_KINDS: Draft[] = [
  {
    mold: 1,
    name: '顾客进店后，店员首先应该做的是？',
    score: 10,
    options: ['立即推荐新品', '*微笑问候并询问需求', '一直跟在顾客身后', '继续整理货架'],
    analysis: '先问候再了解需求，推荐才有的放矢。',
    attachments: [picture('store-front')],
  },
  {
    mold: 1,
    name: '下列哪个标志表示“安全出口”？',
    score: 10,
    options: ['*标志一', '标志二', '标志三', '标志四'],
    optionPictures: [
      picture('sign-exit'),
      picture('sign-extinguisher'),
      picture('sign-no-smoking'),
      picture('sign-first-aid'),
    ],
    analysis: '绿色底、奔跑的人形和门框是安全出口标志。',
  },
  {
    mold: 2,
    name: '观察下面三组货架照片，商品陈列应遵循哪些原则？',
    score: 10,
    options: ['*先进先出', '*整齐美观', '越高越好', '*分类清晰'],
    analysis: '陈列以方便顾客为准，不是越高越好。',
    attachments: [picture('shelf-1'), picture('shelf-2'), picture('shelf-3')],
  },
  {
    mold: 2,
    name: '发现火情时，正确的做法有：',
    score: 10,
    options: ['*立即拨打119报警', '*组织顾客有序疏散', '乘坐电梯离开', '*用湿毛巾捂住口鼻'],
    analysis: '火灾时不得乘坐电梯。',
    outsideBank: true,
  },
  {
    mold: 3,
    name: '收银时应当面点清找零。',
    score: 5,
    options: JUDGE(true),
    analysis: '当面点清可避免找零纠纷。',
  },
  {
    mold: 3,
    name: '过期商品可以打折继续销售。',
    score: 5,
    options: JUDGE(false),
    analysis: '过期商品必须下架，不得销售。',
  },
  {
    mold: 4,
    name: '商品价签应标明____、____和____，看图填写。',
    score: 6,
    options: ['品名;价格;产地'],
    analysis: '价签须标明品名、价格和产地，促销价签还要标明原价。',
    attachments: [picture('price-tag')],
  },
  {
    mold: 4,
    name: '门店营业时间为每天____点至____',
    score: 4,
    options: ['9;22'],
    analysis: '本店营业时间为 9 点至 22 点。',
    outsideBank: true,
  },
  {
    mold: 5,
    name: '请简述处理顾客投诉的基本步骤。',
    score: 20,
    options: ['倾听顾客诉求；表示理解与歉意；核实情况；提出解决方案；跟进处理结果并记录。'],
    analysis: '要点：倾听、致歉、核实、解决、跟进，缺一项扣 4 分。',
  },
  {
    mold: 6,
    name: '请在现场演示干粉灭火器的使用方法。',
    score: 20,
    options: [],
    analysis: '提、拔、握、压：提起灭火器，拔掉保险销，握住喷管对准火焰根部，压下压把。',
    attachments: [picture('extinguisher')],
  },
];

export function allKindsQuests(paperNumber: number): QuestSeed[] {
  return buildQuests(paperNumber, ALL_KINDS);
}

/** `count` questions taken from the pool in turn, starting at pool entry `offset`. */
export function poolQuests(paperNumber: number, count: number, offset = 0): QuestSeed[] {
  const drafts = Array.from({ length: count }, (_, index) => POOL[(offset + index) % POOL.length]);
  return buildQuests(
    paperNumber,
    drafts.filter((draft): draft is Draft => draft !== undefined),
  );
}

/** A paper of written questions only: one essay and one operation, for marking by hand. */
export function writtenQuests(paperNumber: number): QuestSeed[] {
  const essay = ALL_KINDS.find(draft => draft.mold === 5);
  const operation = ALL_KINDS.find(draft => draft.mold === 6);
  const drafts = [POOL[0], essay, POOL[3], operation];
  return buildQuests(
    paperNumber,
    drafts.filter((draft): draft is Draft => draft !== undefined),
  );
}
