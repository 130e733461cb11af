// The animated play/pause symbol in a 48 x 48 design: at 0.0 a play triangle, at 1.0 two pause
// bars. The triangle is cut into a left and a right half, each a four-point shape that moves
// point by point into one of the bars.

type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

const playLeft: Quad = [
  [16, 12],
  [26, 18],
  [26, 30],
  [16, 36],
];
const playRight: Quad = [
  [26, 18],
  [36, 24],
  [36, 24],
  [26, 30],
];
const pauseLeft: Quad = [
  [14, 12],
  [21, 12],
  [21, 36],
  [14, 36],
];
const pauseRight: Quad = [
  [27, 12],
  [34, 12],
  [34, 36],
  [27, 36],
];

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

function quadPath(from: Quad, to: Quad, t: number): string {
  const points = from.map(([x, y], i) => {
    const [toX, toY] = to[i];
    return `${round(x + (toX - x) * t)} ${round(y + (toY - y) * t)}`;
  });
  return `M${points[0]} L${points[1]} L${points[2]} L${points[3]} Z`;
}

/** The symbol's path data at animation value `t` (clamped to 0.0 … 1.0). */
export function playPausePath(t: number): string {
  const progress = Math.min(1, Math.max(0, t));
  return `${quadPath(playLeft, pauseLeft, progress)} ${quadPath(playRight, pauseRight, progress)}`;
}
