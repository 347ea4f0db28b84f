// The YouTube video of a highlight: its id taken from the record's `video_url`, and the address of the
// embedded player for it. The id is checked before it goes into an address, so no text from outside can
// change which page the player's frame loads.

const VIDEO_ID = /^[_\-a-zA-Z0-9]{11}$/;

// The watch page with "v" as the first query parameter, the embed page (also on the no-cookie host), and
// the short link; each over https, with anything after the id.
const LINK_FORMS: readonly RegExp[] = [
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/embed\/([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/youtu\.be\/([_\-a-zA-Z0-9]{11}).*$/,
];

/** The video id of `videoUrl`: a bare 11-character id, or the id inside one of the three link forms. */
export function videoIdOf(videoUrl: string | undefined): string | undefined {
  if (videoUrl === undefined) return undefined;
  if (videoUrl.length === 11 && !videoUrl.includes('http')) {
    return VIDEO_ID.test(videoUrl) ? videoUrl : undefined;
  }
  const link = videoUrl.trim();
  for (const form of LINK_FORMS) {
    const id = form.exec(link)?.[1];
    if (id !== undefined) return id;
  }
  return undefined;
}

// The embedded player starts at once with sound, shows its controls and captions, and allows full screen.
const PLAYER_PARAMETERS: ReadonlyArray<readonly [string, string]> = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '1'],
  ['showinfo', '0'],
  ['iv_load_policy', '1'],
  ['modestbranding', '1'],
  ['cc_load_policy', '1'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'red'],
  ['hl', 'en'],
  ['loop', '0'],
];

/** The address of the embedded player of a checked video id. */
export function embeddedPlayerUrl(videoId: string): string {
  if (!VIDEO_ID.test(videoId)) throw new RangeError('Not a video id.');
  return `https://www.youtube.com/embed/${videoId}?${new URLSearchParams(PLAYER_PARAMETERS.map(([k, v]) => [k, v])).toString()}`;
}
