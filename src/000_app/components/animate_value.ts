// A small frame-driven tween for the components that move by code rather than by CSS transitions.

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the control points (x1, y1), (x2, y2). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for timing curves, and plenty precise for a frame.
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

export const easeInOut: Curve = cubicCurve(0.42, 0, 0.58, 1);

export interface TweenOptions {
  from: number;
  to: number;
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
  onTick: (value: number) => void;
  onDone?: () => void;
}

/** Runs one tween on animation frames; the returned function stops it where it is. */
export function animateValue({
  from,
  to,
  duration,
  curve = linear,
  onTick,
  onDone,
}: TweenOptions): () => void {
  let frame = 0;
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
    onTick(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
