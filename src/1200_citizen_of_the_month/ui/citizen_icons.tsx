// The pictures the citizen screens draw themselves: the people outline of a highlight without a picture,
// the play symbol over a video's poster, and the gold medal of the citizen of the year.

import { SvgAsset } from '@/000_app/components/svg_asset';
import { Glyph } from '@/platform/forms/field_icons';

export const GOLD_MEDAL = 'assets/svg/gold_medal.svg';

export function GoldMedal() {
  return <SvgAsset path={GOLD_MEDAL} height={50} width={36} label="Velmorac godine" />;
}

/** Material's outlined "people" shape. */
export function PeopleOutlineIcon({ size }: { size: number }) {
  return (
    <Glyph
      size={size}
      path="M16.5 13c-1.2 0-3.07.34-4.5 1-1.43-.67-3.3-1-4.5-1C5.33 13 1 14.08 1 16.25V19h22v-2.75c0-2.17-4.33-3.25-6.5-3.25zm-4 4.5h-10v-1.25c0-.54 2.56-1.75 5-1.75s5 1.21 5 1.75v1.25zm9 0H14v-1.25c0-.46-.2-.86-.52-1.22.88-.3 1.96-.53 3.02-.53 2.44 0 5 1.21 5 1.75v1.25zM7.5 12c1.93 0 3.5-1.57 3.5-3.5S9.43 5 7.5 5 4 6.57 4 8.5 5.57 12 7.5 12zm0-5.5c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm9 5.5c1.93 0 3.5-1.57 3.5-3.5S18.43 5 16.5 5 13 6.57 13 8.5s1.57 3.5 3.5 3.5zm0-5.5c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2z"
    />
  );
}

/** Material's filled "play circle" shape. */
export function PlayCircleIcon({ size }: { size: number }) {
  return (
    <Glyph
      size={size}
      path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z"
    />
  );
}
