import type React from 'react';

/**
 * Where the status screen was opened from; it chooses the screen's back rule and travels on to
 * the exam and notice screens it opens.
 */
export type StatusComeFrom = 'course' | 'scanexamination' | 'examLists' | 'scanedSign';

/** Where the exam screen was opened from: the launch's preview, a review, or the status screen. */
export type ExaminingComeFrom = StatusComeFrom | 'scanedPreview' | 'analysisExam';

/** A value sent on to the server in the form it came in (course and lecturer fields). */
type AsReceived = string | number | boolean | null;

export type ExamListsParams = {
  /** The user whose exams are listed. */
  userName?: string;
  /** Exactly true at a focus: reload the first page of the current tab. */
  needRefresh?: boolean;
};

export type ExaminStatusParams = {
  /** The paper, or the exam record, to show. */
  id?: string | number;
  /** 1: the detail comes from the record; anything else: from the paper. */
  actionKey?: number;
  comeFrom?: StatusComeFrom;
  userName?: string;
  /** The scanned text, passed on to the screens this one opens. */
  scanedParam?: string;
  /** Exactly true at a focus: reload the detail. */
  needRefresh?: boolean;
  course_id?: string | number;
  lecturer_id?: string;
  lecturer_key?: string | number;
};

export type ExaminingParams = {
  /** 1: continue; 2: review; 3: scanned preview; anything else: start the paper. */
  actionKey?: number;
  id?: string | number;
  comeFrom?: ExaminingComeFrom;
  userName?: string;
  scanedParam?: string;
  course_id?: AsReceived;
  lecturer_key?: AsReceived;
  lecturer_id?: AsReceived;
};

type EvaluationSignParams = {
  /** The scanned course code. */
  scanedParam?: string;
  userName?: string;
  comeFrom?: 'scanedSign';
};

type IntegralRankingParams = {
  userName?: string;
};

export type ImgroomParams = {
  /** The pictures in display order. */
  uris?: { url: string }[];
  /** Index in `uris` of the picture shown first. */
  current?: number;
  /** "header": a question's stem pictures; "body": option pictures, shown with captions. */
  comeFrom?: 'header' | 'body';
  /** With "body": one caption per picture, in the order of `uris`. */
  titlePrefix?: { title: string }[];
};

export type NorightParams = {
  msg?: string;
  barIitle?: string;
  nextTips?: string;
  comeFrom?: StatusComeFrom;
  /** The notice stands in for a first screen: its back control closes the module. */
  isFirst?: boolean;
  userName?: string;
  /** True: the no-paper picture; otherwise the no-access picture. */
  noPaper?: boolean;
  /** Carried along by callers; the notice does not read it. */
  scanedParam?: string;
  /** True: the way back to the exam list asks it to reload, as the status screen's would. */
  needRefresh?: boolean;
};

/** Every route of the module's stack with the parameters its entry carries. */
export type RouteParams = {
  ExamLists: ExamListsParams;
  ExaminStatus: ExaminStatusParams;
  Examining: ExaminingParams;
  EvaluationSign: EvaluationSignParams;
  IntegralRanking: IntegralRankingParams;
  Imgroom: ImgroomParams;
  Noright: NorightParams;
};

export type RouteName = keyof RouteParams;

export const ROUTE_NAMES: readonly RouteName[] = [
  'ExamLists',
  'ExaminStatus',
  'Examining',
  'EvaluationSign',
  'IntegralRanking',
  'Imgroom',
  'Noright',
];

/** A route together with the parameters of its entry. */
export type RouteEntry = {
  [R in RouteName]: { name: R; params: RouteParams[R] };
}[RouteName];

/** The screen drawn for each route. */
export type ScreenTable = Record<RouteName, React.ComponentType>;
