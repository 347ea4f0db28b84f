/*
 * Checks the default indicator's outline against one worked path: insets of 5 narrow the tab to 0
 * … 100, then flares of 30 widen its top to -30 … 130.
 */
import { expect, it } from 'vitest';
import { CurvedTabIndicator } from './curved_tab_indicator';

it('draws the hanging tab outline over a tab from x = -5 to 105 in a 48-high bar', () => {
  const path = new CurvedTabIndicator().createBoxPainter().paint({ left: -5, width: 110, height: 48 });
  expect(path).toBe(
    'M -30 0 L 130 0 A 15 15 0 0 0 115 15 L 115 33 A 15 15 0 0 1 100 48 ' +
      'L 0 48 A 15 15 0 0 1 -15 33 L -15 15 A 15 15 0 0 0 -30 0 Z',
  );
});
