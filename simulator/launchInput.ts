import type { LaunchParams } from '../src/shell/ModuleRoot';

export type SimulatedOS = 'android' | 'ios';

/** The five launch parameters a host hands the module's root. */
export const LAUNCH_KEYS = ['userName', 'pageName', 'examID', 'courseID', 'scanedStr'] as const;

export type LaunchKey = (typeof LAUNCH_KEYS)[number];

/** One start of the module: what the host hands its root, and the phone it plays. */
export type Launch = { params: LaunchParams; os: SimulatedOS };

/** The launch panel's text fields; an empty field leaves its parameter out. */
export type LaunchFields = Record<LaunchKey, string>;

export const EMPTY_FIELDS: LaunchFields = {
  userName: '',
  pageName: '',
  examID: '',
  courseID: '',
  scanedStr: '',
};

function isSimulatedOS(value: unknown): value is SimulatedOS {
  return value === 'android' || value === 'ios';
}

function isLaunchKey(key: string): key is LaunchKey {
  return (LAUNCH_KEYS as readonly string[]).includes(key);
}

/**
 * The query parameter that lists the launch parameters given as numbers (`numbers=examID,courseID`),
 * so that an address reopens a launch with its values' kinds: every other value is text.
 */
const NUMBERS_PARAMETER = 'numbers';

/** `text` as the number it writes, when it is exactly how that number is written. */
function numberWritten(text: string): number | undefined {
  const value = Number(text);
  return String(value) === text ? value : undefined;
}

/**
 * The launch a page address asks for: the launch parameters present in its query, as text
 * (as numbers, those that `numbers` lists), and `os`; without a known `os` the phone is an
 * iPhone. No parameters at all opens the exam list.
 */
export function launchFromQuery(query: string): Launch {
  const search = new URLSearchParams(query);
  const numberKeys = (search.get(NUMBERS_PARAMETER) ?? '').split(',');
  const params: LaunchParams = {};
  for (const key of LAUNCH_KEYS) {
    const value = search.get(key);
    if (value !== null) {
      const asNumber = numberKeys.includes(key) ? numberWritten(value) : undefined;
      params[key] = asNumber ?? value;
    }
  }
  const os = search.get('os');
  return { params, os: isSimulatedOS(os) ? os : 'ios' };
}

/**
 * The query that opens `launch` again, texts as texts and numbers as numbers. A value of any
 * other kind (true, null, a record) cannot be written into an address and is left out.
 */
export function launchQuery(launch: Launch): string {
  const search = new URLSearchParams();
  const numberKeys: string[] = [];
  for (const key of LAUNCH_KEYS) {
    const value = launch.params[key];
    if (typeof value === 'string') {
      search.set(key, value);
    } else if (typeof value === 'number') {
      search.set(key, String(value));
      numberKeys.push(key);
    }
  }
  if (numberKeys.length > 0) {
    search.set(NUMBERS_PARAMETER, numberKeys.join(','));
  }
  search.set('os', launch.os);
  return search.toString();
}

/**
 * The launch asked for through `simulator.launch(input)`: the launch parameters as given, in
 * whatever form (a host may pass numbers), and `os`, which keeps `currentOS` when left out.
 * A misspelt parameter or an unknown phone throws, so that a script does not silently launch
 * something else than it meant to.
 */
export function launchFromInput(input: unknown, currentOS: SimulatedOS): Launch {
  if (input === undefined || input === null) {
    return { params: {}, os: currentOS };
  }
  // A list is an object too, but no record of named parameters.
  if (typeof input !== 'object' || Array.isArray(input)) {
    throw new TypeError('launch: the parameters must be an object.');
  }
  const params: LaunchParams = {};
  let os = currentOS;
  for (const [key, value] of Object.entries(input)) {
    if (key === 'os') {
      if (value !== undefined && !isSimulatedOS(value)) {
        throw new TypeError(`launch: os must be "android" or "ios", not ${JSON.stringify(value)}.`);
      }
      os = value ?? currentOS;
    } else if (isLaunchKey(key)) {
      if (value !== undefined) {
        params[key] = value;
      }
    } else {
      throw new TypeError(
        `launch: unknown parameter "${key}"; known: ${LAUNCH_KEYS.join(', ')}, os.`,
      );
    }
  }
  return { params, os };
}

/** The launch the panel's fields describe. */
export function launchFromFields(fields: LaunchFields, os: SimulatedOS): Launch {
  const params: LaunchParams = {};
  for (const key of LAUNCH_KEYS) {
    if (fields[key] !== '') {
      params[key] = fields[key];
    }
  }
  return { params, os };
}

/** The panel's fields showing `launch`, however it was started. */
export function fieldsFromLaunch(launch: Launch): LaunchFields {
  const fields = { ...EMPTY_FIELDS };
  for (const key of LAUNCH_KEYS) {
    const value = launch.params[key];
    if (value !== undefined) {
      fields[key] = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
    }
  }
  return fields;
}
