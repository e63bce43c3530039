/*
 * Checks what lies on top when the hand-in dialog and a tip show together. Each case renders the
 * layer with the dialog open, flattens the rendered tree into its texts in drawing order, and
 * compares the positions of the two texts it expects.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { INITIAL_EXAMINING_STATE } from '../paper/examState';
import { HandInLayer } from './HandInLayer';

/** The texts on screen in drawing order: a later one lies over an earlier one. */
function drawingOrder(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      texts.push(node);
    } else if (Array.isArray(node)) {
      node.forEach(walk);
    } else if (typeof node === 'object' && node !== null && 'children' in node) {
      walk(node.children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

describe('HandInLayer', () => {
  it.each([
    [
      'the one-minute warning under the dialog',
      { willSubmit: true },
      ['将在1分钟后自动交卷', '交卷?'],
    ],
    [
      'the result tip over the dialog',
      { saveResult: true, saveStatus: false, saveTips: '保存失败' },
      ['交卷?', '保存失败'],
    ],
  ])('draws %s', (_case, flags, order) => {
    render(
      <HandInLayer
        state={{ ...INITIAL_EXAMINING_STATE, showDialog: true, dialogdes: '交卷?', ...flags }}
        backTest={jest.fn()}
        savePaper={jest.fn()}
      />,
    );
    const drawn = drawingOrder();
    // `indexOf` gives −1 for a text that was not drawn, which would slip through the less-than
    // check below, so the first text must be found. A missing second text fails that check by
    // itself.
    expect(drawn.indexOf(order[0] ?? '')).toBeGreaterThanOrEqual(0);
    expect(drawn.indexOf(order[0] ?? '')).toBeLessThan(drawn.indexOf(order[1] ?? ''));
  });
});
