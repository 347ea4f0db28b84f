import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Button, Menu, MenuItem, Popover } from 'react-aria-components';
import styles from './popup_menu_button_builder.module.css';

export interface PopupMenuItem<T> {
  value: T;
  child: ReactNode;
  /** Plain text of the entry for type-ahead and screen readers, when `child` is not a text. */
  textValue?: string;
  enabled?: boolean;
}

export interface PopupMenuButtonBuilderProps<T> {
  /** Entries of the menu, asked for each time it opens; none means no menu. */
  itemBuilder: () => readonly PopupMenuItem<T>[];
  onSelected?: (value: T) => void;
  /** Builds the opener from the show-menu operation; without it a "more" icon button opens the menu. */
  builder?: (showButtonMenu: () => void) => ReactNode;
  /** Padding of the fallback icon button. */
  padding?: CSSProperties['padding'];
  /** Corner radius of the menu. */
  shape?: { borderRadius: number };
  'aria-label'?: string;
}

export const showMenuTooltip = 'Prikaži izbornik';

/** A popup menu anchored on an opener the caller builds (the phone-number menus). */
export function PopupMenuButtonBuilder<T>({
  itemBuilder,
  onSelected,
  builder,
  padding = 8,
  shape,
  'aria-label': ariaLabel,
}: PopupMenuButtonBuilderProps<T>) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [entries, setEntries] = useState<readonly PopupMenuItem<T>[] | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showButtonMenu = () => {
    const list = itemBuilder();
    if (list.length === 0) return;
    setEntries(list);
  };

  const choose = (key: unknown) => {
    const entry = entries?.[Number(key)];
    setEntries(null);
    if (entry && mounted.current) onSelected?.(entry.value);
  };

  return (
    <>
      <span ref={anchor} className={styles.anchor}>
        {builder ? (
          builder(showButtonMenu)
        ) : (
          <Button
            className={styles.moreButton}
            style={{ padding }}
            aria-label={ariaLabel ?? showMenuTooltip}
            aria-haspopup="menu"
            aria-expanded={entries !== null}
            onPress={showButtonMenu}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="5" r="2" />
              <circle cx="12" cy="12" r="2" />
              <circle cx="12" cy="19" r="2" />
            </svg>
          </Button>
        )}
      </span>
      <Popover
        triggerRef={anchor}
        isOpen={entries !== null}
        onOpenChange={(open) => {
          if (!open) setEntries(null);
        }}
        placement="bottom start"
        // Outside a menu trigger the popover is a dialog of its own, named as its menu.
        aria-label={ariaLabel ?? showMenuTooltip}
        className={styles.popover}
        style={shape ? { borderRadius: shape.borderRadius } : undefined}
      >
        <Menu
          className={styles.menu}
          aria-label={ariaLabel ?? showMenuTooltip}
          autoFocus="first"
          onAction={choose}
        >
          {(entries ?? []).map((entry, i) => (
            <MenuItem
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are rebuilt on every opening
              key={i}
              id={String(i)}
              className={styles.item}
              textValue={entry.textValue ?? (typeof entry.child === 'string' ? entry.child : undefined)}
              isDisabled={entry.enabled === false}
            >
              {entry.child}
            </MenuItem>
          ))}
        </Menu>
      </Popover>
    </>
  );
}
