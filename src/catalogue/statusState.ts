import type { Paper, ServerId } from '../shell/records';
import { statusView } from './statusRules';
import type { ComeFrom, StatusHeld } from './statusRules';

/** The status screen's state: what it draws, and what its moves carry on. */
export type StatusState = {
  /** The last detail reply. */
  data: Paper;
  /** The paper id: `id` of the last detail reply. */
  pageId: ServerId;
  comeFrom: ComeFrom;
  userName: string;
  scanedParam: string;
  lecturer_id: string | undefined;
  /** Going back to the exam list makes it reload. */
  needRefresh: boolean;
  /** The clock of a running paper has been started here; never set back. */
  isFrash: boolean;
  /** Seconds left for a running paper. */
  lefttime: number;
  showtime: string;
  submitNow: boolean;
  saveResult: boolean;
  saveStatus: boolean;
  saveTips: string;
};

export const INITIAL_STATUS_STATE: StatusState = {
  data: {},
  pageId: 0,
  comeFrom: '',
  userName: '',
  scanedParam: '',
  lecturer_id: '',
  needRefresh: false,
  isFrash: false,
  lefttime: 0,
  showtime: '初始化',
  submitNow: false,
  saveResult: false,
  saveStatus: true,
  saveTips: '保存成功',
};

/** What the running view's clock shows once the time is up. */
export const TIME_UP = '00:00';

/**
 * Applies `change` to the screen's state on the next display frame, while the screen is there,
 * then runs `then` in that same frame.
 */
export type StatusUpdate = (change: Partial<StatusState>, then?: () => void) => void;

export function isRunning(paper: Paper): boolean {
  return statusView(paper).kind === 'running';
}

export function heldOf(state: StatusState): StatusHeld {
  return {
    comeFrom: state.comeFrom,
    needRefresh: state.needRefresh,
    userName: state.userName,
    scanedParam: state.scanedParam,
    lecturerId: state.lecturer_id,
    data: state.data,
  };
}
