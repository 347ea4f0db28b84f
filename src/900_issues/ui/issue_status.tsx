// The word and the icon of a report's processing status, shared by the card and the detail page.

import { BlockIcon, RadioCheckedIcon } from './issue_icons';

/** The one status the screens single out. */
export const REFUSED_STATUS = 'Neodobreno';

/** "Odbijeno" for a refused report, "Zaprimljeno" for any other status and for none. */
export function getCorrespondingStatusText(status: string | undefined): string {
  return status === REFUSED_STATUS ? 'Odbijeno' : 'Zaprimljeno';
}

/** A red circle with a bar for a refused report, otherwise a light grey filled radio button. */
export function getCorrespondingStatusIcon(status: string | undefined, size = 16) {
  const refused = status === REFUSED_STATUS;
  return (
    <span style={{ display: 'inline-flex', flex: 'none', color: refused ? '#f44336' : '#bdbdbd' }}>
      {refused ? <BlockIcon size={size} /> : <RadioCheckedIcon size={size} />}
    </span>
  );
}
