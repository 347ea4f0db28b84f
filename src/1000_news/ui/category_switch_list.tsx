// A list of categories with a switch each, as the news category chooser and the notification settings
// draw them: the name (at most three lines) and the switch at the right, a divider between rows.

import { Switch } from 'react-aria-components';
import { boundText } from '@/platform/text/bounded_text';
import styles from './category_switch_list.module.css';

export interface CategorySwitchItem {
  readonly id: number;
  readonly name: string;
}

export interface CategorySwitchListProps {
  items: readonly CategorySwitchItem[];
  /** The ids whose switch is on. */
  selection: readonly number[];
  onToggle: (id: number, on: boolean) => void;
  /** Shown but not switchable. */
  isLocked?: (id: number) => boolean;
}

/** `selection` after one switch: on appends the id at the end, off removes it. */
export function toggledSelection(selection: readonly number[], id: number, on: boolean): number[] {
  const without = selection.filter((x) => x !== id);
  return on ? [...without, id] : without;
}

export function CategorySwitchList({ items, selection, onToggle, isLocked }: CategorySwitchListProps) {
  return (
    // At most half the screen tall, scrolling inside.
    <div className={styles.scroll}>
      <ul className={styles.rows}>
        {items.map((item) => (
          <li key={item.id} className={styles.row}>
            <Switch
              className={styles.switch}
              isSelected={selection.includes(item.id)}
              isReadOnly={isLocked?.(item.id) ?? false}
              onChange={(on) => onToggle(item.id, on)}
            >
              <span className={styles.name}>{boundText(item.name, 3)}</span>
              <span className={styles.track} aria-hidden="true">
                <span className={styles.thumb} />
              </span>
            </Switch>
          </li>
        ))}
      </ul>
    </div>
  );
}
