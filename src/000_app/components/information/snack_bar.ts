// A ready-made snack bar: what it says, its colour, how long it stays and an optional action. Senders
// build one and hand it to `InformationBloc`; `InformationWidget` shows it over every screen.

import type { ReactNode } from 'react';
import type { ValueEquatable } from '@/platform/values/equality';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  /** Text ("\n" starts a new line) or any content. */
  readonly content: ReactNode;
  /** CSS colour of the bar; default the standard dark grey. */
  readonly backgroundColor?: string;
  /** Milliseconds on screen; default 4000, the standard display time. */
  readonly duration?: number;
  readonly action?: SnackBarAction;
}

/** The colours the screens use for their snack bars. */
export const SnackBarColors = {
  /** Failures (0xFFF44336). */
  failure: '#F44336',
  /** Successes (0xFF4CAF50). */
  success: '#4CAF50',
  /** Warnings such as a repeated request sent too soon (0xFFFF9800). */
  warning: '#FF9800',
  standard: '#323232',
} as const;

export const SNACK_BAR_DEFAULT_DURATION = 4000;

/** The text of every failure that is not a field error. */
export const PROBLEM_TEXT = 'Došlo je do problema\nProvjeri postavke i pokušaj ponovno!';

/** One snack bar. Two snack bars are the same only when they are the same object. */
export class SnackBar implements ValueEquatable {
  readonly content: ReactNode;
  readonly backgroundColor: string;
  readonly duration: number;
  readonly action: SnackBarAction | undefined;

  constructor({ content, backgroundColor, duration, action }: SnackBarOptions) {
    this.content = content;
    this.backgroundColor = backgroundColor ?? SnackBarColors.standard;
    this.duration = duration ?? SNACK_BAR_DEFAULT_DURATION;
    this.action = action;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return typeof this.content === 'string' ? `SnackBar(${JSON.stringify(this.content)})` : 'SnackBar(…)';
  }
}

/** A red snack bar; the standard problem text unless another is given. */
export function failureSnackBar(text: string = PROBLEM_TEXT): SnackBar {
  return new SnackBar({ content: text, backgroundColor: SnackBarColors.failure });
}

/** A green snack bar with the given text. */
export function successSnackBar(text: string): SnackBar {
  return new SnackBar({ content: text, backgroundColor: SnackBarColors.success });
}
