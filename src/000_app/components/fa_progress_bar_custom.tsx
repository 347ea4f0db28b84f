import { useEffect, useRef, useState } from 'react';
import { animateValue } from './animate_value';
import styles from './fa_progress_bar_custom.module.css';

/** A percentage the bar can draw: missing, non-numeric and out-of-range values become 0 … 100. */
export function clampPercent(value: number | null | undefined): number {
  if (value === null || value === undefined || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.round(value)));
}

export interface FAProgressBarCustomProps {
  /** Percentage 0 … 100; anything else is clamped, a missing value shows 0%. */
  currentValue: number | null | undefined;
  progressColor?: string;
  'aria-label'?: string;
}

/** A thin bar with its percentage right after its end, moving to each new value in 300 ms. */
export function FAProgressBarCustom({
  currentValue,
  progressColor = 'var(--civora-primary)',
  'aria-label': ariaLabel,
}: FAProgressBarCustomProps) {
  const percent = clampPercent(currentValue);
  const target = percent / 100;
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);

  useEffect(
    () =>
      // Each new value starts a fresh run from wherever the bar stands now.
      animateValue({
        from: shownRef.current,
        to: target,
        duration: 300,
        onTick: (value) => {
          shownRef.current = value;
          setShown(value);
        },
      }),
    [target],
  );

  return (
    <div
      role="progressbar"
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
    >
      <AnimatedProgressBar value={shown} progressColor={progressColor} />
    </div>
  );
}

export interface AnimatedProgressBarProps {
  /** Fraction 0 … 1 drawn now. */
  value: number;
  progressColor: string;
}

/** One drawing of the bar: the bar takes up to 88 % of the width, the label the next 12 %. */
export function AnimatedProgressBar({ value, progressColor }: AnimatedProgressBarProps) {
  const v = Math.min(1, Math.max(0, value));
  const bar = Math.floor(v * 88);
  return (
    <div className={styles.frame}>
      {bar > 0 && (
        <div className={styles.barPart} style={{ flexGrow: bar }} data-flex={bar}>
          <div className={styles.bar} style={{ backgroundColor: progressColor }} />
        </div>
      )}
      <div className={styles.label} style={{ flexGrow: 12 }}>
        {Math.round(v * 100)}%
      </div>
      {88 - bar > 0 && <div style={{ flexGrow: 88 - bar, flexBasis: 0 }} />}
    </div>
  );
}
