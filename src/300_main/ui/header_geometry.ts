// The home page's collapsing header in numbers: its heights, how far it has collapsed, and the looks
// that follow from that. Kept apart from the view so the arithmetic can be checked on its own.

/** Height of the collapsed header before the top safe-area inset is added. */
export const COLLAPSED_BASE_HEIGHT = 80;

/** Width-to-height ratio of the header picture shown until the video has loaded. */
export const FIRST_FRAME_RATIO = 2.74;

export interface HeaderHeights {
  /** The picture or video at full width. */
  readonly header: number;
  readonly collapsed: number;
  readonly expanded: number;
}

/** `videoRatio` is the video's width / height once it has loaded, undefined before. */
export function headerHeights(
  width: number,
  topInset: number,
  videoRatio: number | undefined,
): HeaderHeights {
  const ratio = videoRatio !== undefined && videoRatio > 0 ? videoRatio : FIRST_FRAME_RATIO;
  const header = width / ratio;
  const collapsed = COLLAPSED_BASE_HEIGHT + topInset;
  return { header, collapsed, expanded: Math.max(collapsed, header) };
}

export interface HeaderLook {
  /** Height drawn for this scroll offset. */
  readonly height: number;
  /** 0 fully expanded, 1 fully collapsed. */
  readonly t: number;
  /** Alpha (0..255) of the primary-colour overlay. */
  readonly overlayAlpha: number;
  /** Alpha (0..255) of the black at the bottom of the title gradient; a third of it in the middle. */
  readonly gradientAlpha: number;
  readonly gradientMiddleAlpha: number;
  /** The town logo shows only past half the collapse. */
  readonly logoOpacity: number;
  /** Whether the video should be playing: some of it still shows. */
  readonly videoVisible: boolean;
}

/** The header's look after it has been scrolled up by `shrinkOffset`. */
export function headerLook({ collapsed, expanded }: HeaderHeights, shrinkOffset: number): HeaderLook {
  const height = Math.max(collapsed, expanded - Math.max(0, shrinkOffset));
  const span = expanded - collapsed;
  const t = span <= 0 ? 1 : Math.min(1, Math.max(0, 1 - (height - collapsed) / span));
  const gradientAlpha = Math.floor(255 * (1 - t));
  return {
    height,
    t,
    overlayAlpha: Math.floor(255 * t),
    gradientAlpha,
    gradientMiddleAlpha: Math.floor((255 * (1 - t)) / 3),
    logoOpacity: t > 0.5 ? t : 0,
    videoVisible: height > collapsed,
  };
}
