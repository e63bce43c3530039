/*
 * Runs the filter hook with a stubbed pager and a mocked `update`, so a test decides when a
 * requested state counts as drawn. Flips go through `switchBar`, the mock records the requested
 * state, and `draw` feeds the last one back into the hook. Between a flip and `draw` the hook has
 * only its own note of the waiting flip to start from.
 */
import { renderHook } from '@testing-library/react-native';
import type { Quest } from '../../shell/records';
import { buildErrorquests } from './reviewFilter';
import { useReviewFilter } from './useReviewFilter';

// Questions 1–6; 2 and 5 were marked wrong.
const quests: Quest[] = [1, 2, 3, 4, 5, 6].map(no => ({
  id: no,
  quest_no: no,
  is_full: no === 2 || no === 5 ? 0 : 1,
}));
const errorquests = buildErrorquests(quests);

function renderFilter(pagerIndex: number | undefined) {
  const update = jest.fn();
  // The drawn page is 0 while the pager cases use 4, so the result tells which one was read: 4
  // gives wrong index 1, 0 gives 0.
  const latestState = { current: { switchon: false, currentIndex: 0 } };
  const pagerRef = {
    current: pagerIndex === undefined ? null : { currentIndex: () => pagerIndex },
  };
  const props = { switchon: false };
  const rendered = renderHook(() =>
    useReviewFilter({
      switchon: props.switchon,
      latestState,
      working: { paper: () => ({ quests }), errorquests: () => errorquests },
      pagerRef,
      update,
    }),
  );
  /** Draws the state the updates asked for, as the screen's next frame does. */
  const draw = () => {
    // The hook passes both fields in its updates, so the last argument can stand in for the whole
    // drawn state.
    const last = update.mock.calls.at(-1)?.[0];
    latestState.current = last;
    props.switchon = last.switchon;
    rendered.rerender({});
  };
  // `working` is a new object on each render, which renews the callback; `switchBar` is therefore
  // a getter for the latest one.
  return { switchBar: () => rendered.result.current, update, draw };
}

describe('the wrong-only filter', () => {
  it.each<[string, number | undefined, number]>([
    ['from the page the pager stands on', 4, 1],
    ['from the drawn page when there is no pager yet', undefined, 0],
  ])('flips on %s', (_case, pagerIndex, expected) => {
    const { switchBar, update } = renderFilter(pagerIndex);
    switchBar()(true);
    expect(update).toHaveBeenLastCalledWith({ switchon: true, currentIndex: expected });
  });

  it('a flip back inside the same frame starts from the flip not yet drawn', () => {
    const { switchBar, update, draw } = renderFilter(4);
    switchBar()(true);
    switchBar()(false);
    // The pager still reports 4 here, which lies outside the two-entry wrong list and would give
    // 0. The waiting flip holds index 1, question 5, which is at 4 in the full list.
    expect(update).toHaveBeenLastCalledWith({ switchon: false, currentIndex: 4 });
    draw();
    // Once drawn, the waiting flip is gone: a flip to what is drawn does nothing.
    switchBar()(false);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
