// The categories of the settings dialog. The important (0) and general (255) categories are shown but
// cannot be switched; a subscribed one stays in the selection.

import { useState } from 'react';
import { CategorySwitchList, toggledSelection } from '@/1000_news/ui/category_switch_list';
import type { PushNotificationPreferences } from '@/1600_notifications/models/push_notification_preferences';

/** The categories no resident can switch off or on. */
export const LOCKED_CATEGORIES: ReadonlySet<number> = new Set([0, 255]);

/** The ids of the subscribed categories, in list order. */
export function subscribedIds(categories: readonly PushNotificationPreferences[]): number[] {
  return categories.filter((c) => c.subscribed).map((c) => c.id);
}

export interface ListPrefProps {
  categories: readonly PushNotificationPreferences[];
  /** The selection after every change. */
  onChanged: (ids: number[]) => void;
}

export function ListPref({ categories, onChanged }: ListPrefProps) {
  const [selection, setSelection] = useState(() => subscribedIds(categories));
  return (
    <CategorySwitchList
      items={categories}
      selection={selection}
      isLocked={(id) => LOCKED_CATEGORIES.has(id)}
      onToggle={(id, on) => {
        if (LOCKED_CATEGORIES.has(id)) return;
        const next = toggledSelection(selection, id, on);
        setSelection(next);
        onChanged(next);
      }}
    />
  );
}
