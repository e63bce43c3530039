import { numberOrText } from './numbers';
import { queryValue } from './queryValue';
import type { RouteEntry } from './routes';

/** What the host hands the root when it shows the module; a host may pass anything. */
export type LaunchParams = {
  userName?: unknown;
  pageName?: unknown;
  examID?: unknown;
  courseID?: unknown;
  scanedStr?: unknown;
};

/**
 * Text stays; a number (a user name of digits) becomes its text; anything else is absent. NaN
 * and the infinities are no names: their text would go to the server as the user's name.
 */
function readUserName(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A text or a finite number, kept as it came; anything else is absent. */
function readId(value: unknown): string | number | undefined {
  return numberOrText(value);
}

function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The query of a scanned code: after its first "?", up to the next "?" or the end. */
function scannedQuery(scanned: string): string {
  const start = scanned.indexOf('?');
  if (start === -1) {
    return '';
  }
  const end = scanned.indexOf('?', start + 1);
  return scanned.slice(start + 1, end === -1 ? undefined : end);
}

function scannedRoute(scanned: string, userName: { userName?: string }): RouteEntry {
  const shared = { ...userName, scanedParam: scanned };
  // The words are tried in this order: a code may carry more than one of them.
  if (scanned.includes('previewpaper')) {
    return {
      name: 'Examining',
      params: { ...shared, actionKey: 3, comeFrom: 'scanedPreview' },
    };
  }
  if (scanned.includes('offlinecourse')) {
    return { name: 'EvaluationSign', params: { ...shared, comeFrom: 'scanedSign' } };
  }
  if (scanned.includes('scanexamination')) {
    const query = scannedQuery(scanned);
    return {
      name: 'ExaminStatus',
      params: {
        ...shared,
        comeFrom: 'scanexamination',
        id: queryValue(query, 'id'),
        lecturer_id: queryValue(query, 'lecturerId'),
      },
    };
  }
  return { name: 'Noright', params: shared };
}

/** The route the stack starts on, with its parameters, for the host's launch parameters. */
export function firstRoute(launch: LaunchParams): RouteEntry {
  const name = readUserName(launch.userName);
  const userName = name === undefined ? {} : { userName: name };
  // Only a missing or empty page name means the list; any other value, text or not, is a page
  // the module does not handle.
  const pageName: unknown =
    launch.pageName === undefined || launch.pageName === null || launch.pageName === ''
      ? 'examList'
      : launch.pageName;

  switch (pageName) {
    case 'examList':
      return { name: 'ExamLists', params: userName };
    case 'examDetail': {
      const id = readId(launch.examID);
      return {
        name: 'ExaminStatus',
        params: {
          ...userName,
          comeFrom: 'course',
          ...(id === undefined ? {} : { id }),
          course_id: readId(launch.courseID) ?? '',
        },
      };
    }
    case 'scanResult': {
      const scanned = readText(launch.scanedStr);
      return scanned ? scannedRoute(scanned, userName) : { name: 'Noright', params: userName };
    }
    case 'IntegralRanking':
      return { name: 'IntegralRanking', params: userName };
    default:
      return { name: 'Noright', params: userName };
  }
}
