// The selected-tab marker: a tab hanging from the top edge, its body reaching beyond the tab and its
// top edge flaring out through concave corners.

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type TabIndicatorSize = 'tab' | 'label';

export interface IndicatorRect {
  left: number;
  width: number;
  height: number;
}

/** The painter a tab bar asks to draw the indicator over the rectangle of the selected tab. */
export interface CurvedTabIndicatorPainter {
  /** SVG path of the outline for the indicator rectangle starting at `left`. */
  paint(rect: IndicatorRect): string;
}

const flare = 30;

const round = (v: number) => Math.round(v * 100) / 100;

export class CurvedTabIndicator {
  readonly height: number;
  readonly color: string;
  readonly radius: number;
  readonly padding: EdgeInsets;
  readonly insets: EdgeInsets;
  readonly indicatorSize: TabIndicatorSize;

  constructor({
    height = 48,
    color = 'var(--civora-primary)',
    radius = 15,
    padding = { left: 8, top: 2, right: 8, bottom: 2 },
    insets = { left: 5, top: 0, right: 5, bottom: 0 },
    indicatorSize = 'tab',
  }: Partial<
    Pick<CurvedTabIndicator, 'height' | 'color' | 'radius' | 'padding' | 'insets' | 'indicatorSize'>
  > = {}) {
    this.height = height;
    this.color = color;
    this.radius = radius;
    this.padding = padding;
    this.insets = insets;
    this.indicatorSize = indicatorSize;
  }

  createBoxPainter(): CurvedTabIndicatorPainter {
    return { paint: (rect) => curvedTabIndicatorPath(this, rect) };
  }
}

/** Outline of `indicator` over the tab rectangle `rect` (y grows downwards from the bar's top). */
export function curvedTabIndicatorPath(
  indicator: Pick<CurvedTabIndicator, 'height' | 'radius' | 'padding' | 'insets' | 'indicatorSize'>,
  rect: IndicatorRect,
): string {
  const a = Math.min(indicator.height, rect.height);
  // Whole tab: the rectangle shrinks by the insets; label only: it grows by the padding.
  const whole = indicator.indicatorSize === 'tab';
  const e = whole ? indicator.insets : indicator.padding;
  const sign = whole ? 1 : -1;
  const left = rect.left + sign * e.left;
  const right = rect.left + rect.width - sign * e.right;
  const top = sign * e.top;
  const h = a - sign * (e.top + e.bottom);
  const k = indicator.height - h;
  const c = indicator.radius;
  const inner = Math.max(0, c - k);
  const n = round;
  return [
    `M ${n(left - flare + k)} ${n(top)}`,
    `L ${n(right + flare - k)} ${n(top)}`,
    `A ${n(inner)} ${n(inner)} 0 0 0 ${n(right + flare - c)} ${n(top + c - k)}`,
    `L ${n(right + flare - c)} ${n(top + h - c)}`,
    `A ${n(c)} ${n(c)} 0 0 1 ${n(right + flare - 2 * c)} ${n(top + h)}`,
    `L ${n(left - flare + 2 * c)} ${n(top + h)}`,
    `A ${n(c)} ${n(c)} 0 0 1 ${n(left - flare + c)} ${n(top + h - c)}`,
    `L ${n(left - flare + c)} ${n(top + c - k)}`,
    `A ${n(inner)} ${n(inner)} 0 0 0 ${n(left - flare + k)} ${n(top)}`,
    'Z',
  ].join(' ');
}
