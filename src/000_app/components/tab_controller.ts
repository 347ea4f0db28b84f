import { useSyncExternalStore } from 'react';

/** The number of tabs and the selected one, shared by a tab strip and the pages under it. */
export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private readonly listeners = new Set<() => void>();

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(1, Math.floor(length));
    this._index = this.clamp(initialIndex);
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Selects tab `index` (clamped to the tabs there are); the strip animates its indicator there. */
  animateTo(index: number): void {
    const next = this.clamp(index);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change of the selected tab; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private clamp(index: number): number {
    const whole = Number.isFinite(index) ? Math.round(index) : 0;
    return Math.min(this.length - 1, Math.max(0, whole));
  }
}

/** The selected index of `controller`, re-rendering on every change. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.index,
  );
}
