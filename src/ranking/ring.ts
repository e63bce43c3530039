import { toNumber } from '../shell/numbers';

/** Radius of both arcs of the ring. */
const RING_RADIUS = 70;
/** Stroke width of both arcs. */
export const RING_STROKE = 8;
/** Side of the square the ring is drawn in: the circle with its stroke. */
export const RING_BOX = 2 * (RING_RADIUS + RING_STROKE);
/** The unlit part of the ring: white at 12 % opacity. */
export const RING_BACKGROUND_COLOR = 'rgba(255, 255, 255, 0.12)';

/** Half of the gap the ring leaves at the bottom, in degrees on each side. */
const GAP_HALF_ANGLE = 45;
/** The angle the arcs start at, and the background arc's end. */
const START_ANGLE = GAP_HALF_ANGLE;
const END_ANGLE = 360 - GAP_HALF_ANGLE;
/** The offset that puts the circle's centre at (78, 78) within the box. */
const R = RING_RADIUS;
const S = RING_STROKE;

function radians(degrees: number): number {
  return ((2 * Math.PI) / 360) * degrees;
}

/**
 * A number as path text: the shortest decimal that reads back as the same value (78, not 78.0).
 * Every coordinate of the ring lies between 8 and 148, so no exponent form ever comes out.
 */
function pathNumber(value: number): string {
  return String(value);
}

function arcPath(
  start: readonly [number, number],
  end: readonly [number, number],
  isLarge: boolean,
): string {
  const [x0, y0] = start.map(pathNumber);
  const [x, y] = end.map(pathNumber);
  return `M${x0},${y0} A${R},${R},0,${isLarge ? 1 : 0},1,${x},${y}`;
}

const ARC_START: readonly [number, number] = [
  R - R * Math.sin(radians(START_ANGLE)) + S,
  R + R * Math.cos(radians(START_ANGLE)) + S,
];

/** The fixed 270-degree arc from the lower left, over the top, to the lower right. */
export const BACKGROUND_ARC = arcPath(
  ARC_START,
  [R + R * Math.sin(radians(START_ANGLE)) + S, R + R * Math.cos(radians(START_ANGLE)) + S],
  true,
);

/**
 * The angle, from the bottom and clockwise, at which the progress arc of rank `ranking` among
 * `count` ends: rank 1 lights the whole ring, each further rank 270 ÷ count degrees less.
 * NaN when the figures are missing or do not make an arc.
 */
export function progressEndAngle(ranking: unknown, count: unknown): number {
  const passed = (toNumber(ranking) ?? NaN) - 1;
  const total = toNumber(count) ?? NaN;
  if (passed > total) {
    return NaN;
  }
  const angle = ((360 - 2 * GAP_HALF_ANGLE) / total) * (total - passed) + GAP_HALF_ANGLE;
  // A rank of 0 or less would run past the ring's end.
  return angle > END_ANGLE ? END_ANGLE : angle;
}

/**
 * The progress arc as path text, or empty text when there is none to draw (a rank beyond the
 * count, or figures that are not numbers). The end point is taken by quadrant so that each
 * stretch of the ring uses the sine and cosine of an angle within 0 to 90 degrees.
 */
export function progressArcPath(ranking: unknown, count: unknown): string {
  const theta = progressEndAngle(ranking, count);
  if (!Number.isFinite(theta)) {
    return '';
  }
  let end: [number, number];
  let isLarge: boolean;
  if (theta > 270) {
    const a = radians(theta - 270);
    end = [R + R * Math.cos(a) + S, R + R * Math.sin(a) + S];
    isLarge = true;
  } else if (theta > 180) {
    const a = radians(theta - 180);
    end = [R + R * Math.sin(a) + S, R - R * Math.cos(a) + S];
    isLarge = theta - GAP_HALF_ANGLE > 180;
  } else if (theta > 90) {
    const a = radians(theta - 90);
    end = [R - R * Math.cos(a) + S, R - R * Math.sin(a) + S];
    isLarge = false;
  } else {
    const a = radians(theta);
    end = [R - R * Math.sin(a) + S, R + R * Math.cos(a) + S];
    isLarge = false;
  }
  return arcPath(ARC_START, end, isLarge);
}

/**
 * True when the progress arc is drawn in the card's colour; false for a rank beyond the count
 * (or figures that are not numbers), where the background arc is drawn once more instead.
 */
export function hasProgressArc(ranking: unknown, count: unknown): boolean {
  return (toNumber(count) ?? NaN) - (toNumber(ranking) ?? NaN) >= 0;
}

/** The size of the rank number: the larger the rank, the smaller the digits; none for 0 or less. */
export function rankNumberSize(ranking: unknown): number | undefined {
  const rank = toNumber(ranking);
  if (rank === undefined || rank <= 0) {
    return undefined;
  }
  if (rank > 10000) {
    return 30;
  }
  if (rank > 1000) {
    return 32;
  }
  if (rank > 100) {
    return 50;
  }
  return rank > 10 ? 55 : 65;
}
