import type { RequestRecord } from '../src/shell/host';

/** The twelve server actions the module sends, for the fault panel's choices. */
export const ACTIONS = [
  'paperRecord',
  'paperList',
  'paperDetail',
  'recordDetail',
  'startPaper',
  'continuePaper',
  'analysisPaper',
  'savePaper',
  'paperTick',
  'scanUnified',
  'courseSign',
  'getLeagueTable',
] as const;

/** Every action at once, in responders and fault rules. */
export const ANY_ACTION = '*';

/** How the host answers the requests of one action, in place of the demo server. */
export type FaultRule =
  | { kind: 'fail' }
  | { kind: 'text'; text: string }
  | { kind: 'code'; code: number; msg: string }
  | { kind: 'jsonText' };

/** The fault injection set from the page. */
export type Faults = {
  /** The very next request fails, whatever its action. */
  isNextFailing: boolean;
  /** How long the host takes to answer, in milliseconds. */
  delayMs: number;
  /** By action, or `ANY_ACTION`; a rule for the action itself wins. */
  rules: Readonly<Record<string, FaultRule>>;
};

export const DEFAULT_DELAY_MS = 150;

export const NO_FAULTS: Faults = { isNextFailing: false, delayMs: DEFAULT_DELAY_MS, rules: {} };

/** The failure value the simulated host hands over for an injected failure. */
export const INJECTED_FAILURE = '模拟的网络失败';

/** The reply (or the failure) a host answers with: one of the module's two callbacks. */
export type HostAnswer = { kind: 'reply'; value: unknown } | { kind: 'failure'; value: unknown };

/** A stand-in for the demo server in a test or from automation. */
export type Responder = (request: RequestRecord) => unknown;

/** The rule for `action`: its own, else the one for every action. */
export function ruleFor(rules: Faults['rules'], action: string): FaultRule | undefined {
  // Own properties only: an action named like an Object method must not find one.
  if (Object.hasOwn(rules, action)) {
    return rules[action];
  }
  return Object.hasOwn(rules, ANY_ACTION) ? rules[ANY_ACTION] : undefined;
}

/**
 * Reads what a responder returned: `{ fail: value }` asks for the failure function, anything
 * else is the reply itself (a record, or a text handed over as text).
 */
export function readResponderAnswer(value: unknown): HostAnswer {
  if (typeof value === 'object' && value !== null && Object.hasOwn(value, 'fail')) {
    return { kind: 'failure', value: Reflect.get(value, 'fail') };
  }
  return { kind: 'reply', value };
}

/** What a fault rule answers; `serverReply` runs the demo server when the rule needs its reply. */
export function answerByRule(rule: FaultRule, serverReply: () => unknown): HostAnswer {
  switch (rule.kind) {
    case 'fail':
      return { kind: 'failure', value: INJECTED_FAILURE };
    case 'text':
      return { kind: 'reply', value: rule.text };
    case 'code':
      return { kind: 'reply', value: { code: rule.code, msg: rule.msg } };
    case 'jsonText':
      return { kind: 'reply', value: JSON.stringify(serverReply()) };
  }
}
