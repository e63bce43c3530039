/** What the notice screen shows and how its back control behaves. */
export type NoticeParams = {
  msg: string;
  barIitle: string;
  nextTips: string;
  comeFrom: string;
  isFirst: boolean;
  /** The user handed back to the exam list; absent when the notice was given none. */
  userName?: string;
  noPaper: boolean;
  /** The way back to the exam list asks it to reload; absent unless given as true. */
  needRefresh?: true;
};

/**
 * Reads the notice's route parameters. A text that is given but empty stays empty (callers
 * give an empty tip to show none); a value of the wrong kind counts as not given.
 */
export function readNoticeParams(params: Readonly<Record<string, unknown>>): NoticeParams {
  const text = (name: string, fallback: string): string => {
    const value = params[name];
    return typeof value === 'string' ? value : fallback;
  };
  const flag = (name: string): boolean => params[name] === true;
  const userName = params.userName;
  return {
    msg: text('msg', '网络繁忙，稍后再试'),
    barIitle: text('barIitle', '提示'),
    nextTips: text('nextTips', '你可以向客服反馈'),
    comeFrom: text('comeFrom', ''),
    isFirst: flag('isFirst'),
    ...(typeof userName === 'string' ? { userName } : {}),
    noPaper: flag('noPaper'),
    ...(flag('needRefresh') ? { needRefresh: true as const } : {}),
  };
}

/** Where the notice's back control leads. */
export type NoticeBackTarget = 'closeModule' | 'examList' | 'previousScreen';

/**
 * The back control's rule. A notice on the bottom entry has no screen to go back to, so there
 * it closes the module, as the back key does.
 */
export function noticeBackTarget(notice: NoticeParams, isBottom: boolean): NoticeBackTarget {
  if (notice.comeFrom === 'course' || notice.comeFrom === 'scanedSign' || notice.isFirst) {
    return 'closeModule';
  }
  if (notice.comeFrom === 'examLists') {
    return 'examList';
  }
  return isBottom ? 'closeModule' : 'previousScreen';
}
