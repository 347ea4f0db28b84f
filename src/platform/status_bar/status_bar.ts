// The status bar's looks. The pages lie under a transparent status bar (capacitor.config.ts), and each
// page that cares says which icons it needs over itself. Pages register their look while they are shown;
// the look of the page registered last wins, and when that page goes the one below it is applied again.
// A browser has no status bar to set: there the layer does nothing.

import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';

/**
 * - `overHeader`: over the home page's picture header: light icons on Android, dark content on iOS.
 * - `darkContent`: dark icons over a light page.
 * - `lightContent`: light icons over the primary colour (the inner pages' top bar).
 */
export type StatusBarLook = 'overHeader' | 'darkContent' | 'lightContent';

/** The plugin's own words: "DARK" is light text for dark backgrounds, "LIGHT" dark text for light ones. */
export type StatusBarStyle = 'DARK' | 'LIGHT';

export function statusBarStyle(look: StatusBarLook, platform: 'android' | 'ios'): StatusBarStyle {
  switch (look) {
    case 'overHeader':
      return platform === 'android' ? 'DARK' : 'LIGHT';
    case 'darkContent':
      return 'LIGHT';
    case 'lightContent':
      return 'DARK';
  }
}

/** What the layer needs of the native status bar. */
export type SetStatusBarStyle = (style: StatusBarStyle) => Promise<void>;

async function capacitorSetStyle(style: StatusBarStyle): Promise<void> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: style === 'DARK' ? Style.Dark : Style.Light });
}

function nativePlatform(): 'android' | 'ios' | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}

interface Entry {
  look: StatusBarLook | undefined;
}

/** The shown pages' looks in the order they registered, and the native side they go to. */
export class StatusBarLooks {
  private readonly entries: Entry[] = [];
  private applied: StatusBarStyle | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: 'android' | 'ios' | undefined,
    private readonly setStyle: SetStatusBarStyle,
  ) {}

  /** Registers a look (none: the page leaves the look to the pages below); returns its handle. */
  register(look: StatusBarLook | undefined): {
    update(look: StatusBarLook | undefined): void;
    remove(): void;
  } {
    const entry: Entry = { look };
    this.entries.push(entry);
    this.apply();
    return {
      update: (next) => {
        entry.look = next;
        this.apply();
      },
      remove: () => {
        const at = this.entries.indexOf(entry);
        if (at >= 0) this.entries.splice(at, 1);
        this.apply();
      },
    };
  }

  /** The look in force: the last registered page's that has one. */
  current(): StatusBarLook | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const look = this.entries[i]?.look;
      if (look) return look;
    }
    return undefined;
  }

  private apply(): void {
    const look = this.current();
    if (!this.platform || !look) return;
    const style = statusBarStyle(look, this.platform);
    if (style === this.applied) return;
    this.applied = style;
    // One call after the other, so that the last look asked for is the one that stays.
    this.queue = this.queue
      .then(() => this.setStyle(style))
      .catch(() => {
        // A refused style leaves the bar as it was; the next look tries again.
        this.applied = undefined;
      });
  }
}

const looks = new StatusBarLooks(nativePlatform(), capacitorSetStyle);

/** Applies `look` while the calling page is shown; `undefined` leaves the look to the pages below. */
export function useStatusBarLook(look: StatusBarLook | undefined, registry: StatusBarLooks = looks): void {
  const handle = useRef<ReturnType<StatusBarLooks['register']> | undefined>(undefined);
  const first = useRef(look);
  useEffect(() => {
    const registered = registry.register(first.current);
    handle.current = registered;
    return () => {
      registered.remove();
      handle.current = undefined;
    };
  }, [registry]);
  useEffect(() => {
    handle.current?.update(look);
  }, [look]);
}
