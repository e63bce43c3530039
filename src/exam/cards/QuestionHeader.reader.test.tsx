/*
 * Checks what a screen reader is told about a question's header, apart from what is drawn. A
 * fill-in stem shows bare gap numbers but is read with each gap named, and the full-marks mark is
 * announced once although it consists of a picture and a label. The wording is tested on the plain
 * function first, then on the rendered header.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import rightMarkPicture from '../../images/right_mark.png';
import type { Quest } from '../../shell/records';
import { isDecorationShown } from '../../shell/testing/readerSpy';
import { QuestionHeader } from './QuestionHeader';
import { stemReading } from './stemReading';

function renderHeader(data: Quest, analysis = false, blinked?: string[]) {
  render(
    <QuestionHeader
      data={data}
      navigation={{ navigateTo: jest.fn() }}
      analysis={analysis}
      blinked={blinked}
    />,
  );
}

describe('a fill-in stem to a screen reader', () => {
  // A gap lies between two neighbouring pieces, so three pieces make two gaps. An empty piece at
  // either end stands for a gap with no text beyond it.
  it.each<[string, string[], string]>([
    ['gaps inside', ['一加一等于', '，二加二等于', '。'], '一加一等于第1空，二加二等于第2空。'],
    ['a gap at the end', ['电话是', ''], '电话是第1空'],
    ['a gap at the start', ['', '是火警电话'], '第1空是火警电话'],
    ['no gap', ['普通题干'], '普通题干'],
  ])('names each gap in its place: %s', (_case, pieces, reading) => {
    expect(stemReading(pieces)).toBe(reading);
  });

  it('is read on the phones with each gap as a gap, not its number as a word', () => {
    renderHeader({ mold: 4, quest_no: 1 }, false, ['一加一等于', '，二加二等于', '。']);
    // The label carries the spoken form while the drawn text keeps the plain numbers; exact
    // matching also pins the spaces around them.
    expect(screen.getByLabelText('一加一等于第1空，二加二等于第2空。')).toHaveTextContent(
      '一加一等于 1 ，二加二等于 2 。',
      { exact: true },
    );
  });
});

describe('the full-marks mark to a screen reader', () => {
  it('says 满分 once, its picture hidden', () => {
    renderHeader({ mold: 1, quest_no: 1, is_full: 1 }, true);
    expect(screen.getAllByRole('image', { name: '满分' })).toHaveLength(1);
    // Hidden elements are included here, so a second label on the hidden picture would be caught
    // too.
    expect(screen.getAllByLabelText('满分', { includeHiddenElements: true })).toHaveLength(1);
    // Hiding the picture from the reader must not remove it from the screen.
    expect(isDecorationShown(rightMarkPicture)).toBe(true);
  });
});
