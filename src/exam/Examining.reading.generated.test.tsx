import type { ExaminingParams } from '../shell/routes';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import { fuzzTimeout } from '../shell/testing/generatedInput';
import { MARKED, PAPER, PREVIEW, REVIEW, tryLoads } from './testing/generatedExam';

// Generated replies to the loads of a paper only read, in review or as a scanned preview:
// whatever comes, nothing throws or logs, nothing odd is drawn, and the user can leave.

let host: FakeHost;
const { consoleMessages, reset } = freshHostEachTest(installed => {
  host = installed;
});
jest.setTimeout(fuzzTimeout());

const MODES: [string, ExaminingParams, string, unknown][] = [
  ['review', REVIEW, 'analysisPaper', MARKED],
  ['preview', PREVIEW, 'scanUnified', { data: PAPER }],
];

describe.each(MODES)('the %s load', (_, params, action, valid) => {
  it(`takes any ${action} reply without a crash, garbage or a dead end`, async () => {
    await tryLoads(host, { params, action, valid }, { consoleMessages, reset });
  });
});
