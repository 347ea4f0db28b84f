// Where the curved bar's notch, raised button and item icons stand for a given position. Positions are
// fractions of the bar's width: item i rests at i / n.

/**
 * How far the raised button has sunk (0 raised … 1 fully sunk) at position p of a move from s to the
 * position of the target item e: raised at both ends, fully sunk half-way. A move to where it already
 * stands has no half-way point, so the button simply stays raised.
 */
export function curvedBarSink(start: number, target: number, position: number): number {
  const middle = (start + target) / 2;
  const halfWay = start - middle;
  if (Math.abs(halfWay) < 1e-9) return 0;
  const sink = Math.abs(1 - Math.abs((middle - position) / halfWay));
  return Math.min(1, Math.max(0, sink));
}

/** The raised button carries the target's icon once it is nearer the target than the start. */
export function curvedBarShowsTarget(start: number, target: number, position: number): boolean {
  return Math.abs(target - position) < Math.abs(start - position);
}

/** Half-width of the notch at the band's top edge: wide enough for the raised button, within one slot. */
export function notchHalfWidth(count: number, width: number): number {
  return Math.min(50, (0.45 * width) / count);
}

const round = (v: number) => Math.round(v * 100) / 100;

/** SVG path of the band (width × height) with a rounded notch centred on the slot of the item at p. */
export function curvedBandPath(position: number, count: number, width: number, height: number): string {
  const cx = (position + 0.5 / count) * width;
  const a = notchHalfWidth(count, width);
  const depth = 0.6 * height;
  const points = [
    'M 0 0',
    `L ${round(cx - a)} 0`,
    `C ${round(cx - a / 2)} 0 ${round(cx - 0.6 * a)} ${round(depth)} ${round(cx)} ${round(depth)}`,
    `C ${round(cx + 0.6 * a)} ${round(depth)} ${round(cx + a / 2)} 0 ${round(cx + a)} 0`,
    `L ${round(width)} 0`,
    `L ${round(width)} ${round(height)}`,
    `L 0 ${round(height)}`,
    'Z',
  ];
  return points.join(' ');
}

/** How far an item icon sinks below its resting place when the raised button comes over its slot. */
export const iconSinkDepth = 40;

/**
 * Look of item i's icon at position p: hidden and sunk while the raised button stands over its slot,
 * fading and rising back as the button moves away by up to one slot.
 */
export function curvedBarItemLook(position: number, count: number, index: number) {
  const slots = Math.abs(position - index / count) * count;
  if (slots >= 1) return { opacity: 1, offsetY: 0 };
  return { opacity: round(slots), offsetY: round((1 - slots) * iconSinkDepth) };
}
