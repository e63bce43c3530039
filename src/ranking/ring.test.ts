/*
 * Checks the ring's geometry against fixed figures. The parse helper turns path text back into
 * numbers, so coordinates can be compared with a small tolerance while the large-arc flag must
 * match exactly; a few cases compare the raw text instead. Ranks and counts also come as text,
 * zero, negative or missing, since the functions accept unknown values.
 */
import {
  BACKGROUND_ARC,
  hasProgressArc,
  progressArcPath,
  progressEndAngle,
  rankNumberSize,
} from './ring';

/**
 * Only digits and dots match, so a coordinate written as NaN, with a minus sign or with an
 * exponent makes parse throw.
 */
const PATH = /^M([\d.]+),([\d.]+) A70,70,0,([01]),1,([\d.]+),([\d.]+)$/;

/** The parts of an arc's path text, as numbers. */
function parse(path: string) {
  const match = PATH.exec(path);
  if (match === null) {
    throw new Error(`not an arc path: "${path}"`);
  }
  const [x0, y0, large, x, y] = match.slice(1).map(Number);
  return { x0, y0, large, x, y };
}

describe('the background arc', () => {
  it('runs from 45 to 315 degrees over the top, with the large-arc flag', () => {
    const arc = parse(BACKGROUND_ARC);
    expect(arc.large).toBe(1);
    expect(arc.x0).toBeCloseTo(28.5, 2);
    expect(arc.y0).toBeCloseTo(127.5, 2);
    expect(arc.x).toBeCloseTo(127.5, 2);
    expect(arc.y).toBeCloseTo(127.5, 2);
  });

  it('writes every number in its shortest exact form', () => {
    // Exact text needs the same order of operations as ring.ts, or the last digit could differ.
    const x0 = 70 - 70 * Math.sin(((2 * Math.PI) / 360) * 45) + 8;
    const x = 70 + 70 * Math.sin(((2 * Math.PI) / 360) * 45) + 8;
    const y = 70 + 70 * Math.cos(((2 * Math.PI) / 360) * 45) + 8;
    expect(BACKGROUND_ARC).toBe(`M${x0},${y} A70,70,0,1,1,${x},${y}`);
  });
});

describe('the progress arc', () => {
  // [ranking, count, end angle, end point, large-arc flag]
  it.each<[unknown, unknown, number, [number, number], number]>([
    [1, 1, 315, [127.5, 127.5], 1],
    [1, 10, 315, [127.5, 127.5], 1],
    [2, 10, 288, [144.57, 99.63], 1],
    [5, 10, 207, [109.78, 15.63], 0],
    [6, 10, 180, [78, 8], 0],
    [3, 4, 180, [78, 8], 0],
    [10, 10, 72, [11.43, 99.63], 0],
    [0, 10, 315, [127.5, 127.5], 1],
    [0, 0, 315, [127.5, 127.5], 1],
    [-3, 10, 315, [127.5, 127.5], 1],
    ['2', '10', 288, [144.57, 99.63], 1],
  ])('rank %p of %p ends at %p degrees', (ranking, count, angle, [x, y], large) => {
    // Rank 2 of 10 has one rank ahead of it: 270 / 10 * 9 + 45 = 288. Rank 0 of 10 would reach 342
    // and is held at 315; 0 of 0 divides to Infinity and is held there too.
    expect(progressEndAngle(ranking, count)).toBeCloseTo(angle, 9);
    const arc = parse(progressArcPath(ranking, count));
    expect(arc.x0).toBeCloseTo(28.5, 2);
    expect(arc.y0).toBeCloseTo(127.5, 2);
    expect(arc.x).toBeCloseTo(x, 2);
    expect(arc.y).toBeCloseTo(y, 2);
    expect(arc.large).toBe(large);
    expect(hasProgressArc(ranking, count)).toBe(true);
  });

  it('starts where the background starts, and writes the top of the circle as 78,8', () => {
    const [background] = BACKGROUND_ARC.split(' ');
    // The cosine of 90 degrees comes out tiny but not zero; subtracting it from 70 rounds it away,
    // which leaves a plain 78.
    expect(progressArcPath(6, 10)).toBe(`${background} A70,70,0,0,1,78,8`);
  });

  it('sets the large-arc flag exactly when the arc spans more than 180 degrees', () => {
    // 100 ranks step the end by 2.7 degrees: 225 itself falls between 223.9 and 226.6.
    for (let ranking = 1; ranking <= 100; ranking += 1) {
      const angle = progressEndAngle(ranking, 100);
      // The rank sits in both lists so that a failure names it.
      expect([ranking, parse(progressArcPath(ranking, 100)).large]).toEqual([
        ranking,
        angle > 225 ? 1 : 0,
      ]);
    }
  });

  it.each([
    ['a rank beyond the count', 11, 10],
    ['a rank two beyond the count', 12, 10],
    ['no rank', undefined, 10],
    ['no count', 3, undefined],
    ['words', '第三', '十'],
  ])('draws no coloured arc for %s', (_case, ranking, count) => {
    expect(hasProgressArc(ranking, count)).toBe(false);
  });

  // Rank 11 of 10 still ends at 45 degrees, on the start point, and gets a path; 12 gives NaN and
  // so empty text.
  it('has no path for a rank past the end', () => {
    expect(progressArcPath(12, 10)).toBe('');
    expect(progressArcPath(undefined, 10)).toBe('');
  });
});

describe('the size of the rank number', () => {
  it.each([
    [10001, 30],
    [123456, 30],
    [10000, 32],
    [1001, 32],
    [1000, 50],
    [101, 50],
    [100, 55],
    [11, 55],
    [10, 65],
    [1, 65],
    ['10001', 30],
    [' 100 ', 55],
    [0, undefined],
    [-5, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('rank %p is drawn at %p', (ranking, size) => {
    expect(rankNumberSize(ranking)).toBe(size);
  });
});
