// Shared by the participation detail pages (the survey's files): one row per attachment with its file
// name; a tap opens its download address in the system's handler, web addresses (http, https) only.

import { Button } from 'react-aria-components';
import { launchLink } from '@/platform/links/launcher';
import { boundText } from '@/platform/text/bounded_text';
import styles from './participation.module.css';
import { AttachIcon } from './participation_icons';

export interface AttachmentRowItem {
  readonly id: number;
  readonly fileName: string;
  readonly downloadUrl: string;
}

/** Opens a download address when it is a web address; false when it was refused or could not open. */
export async function openAttachment(url: string): Promise<boolean> {
  let protocol: string;
  try {
    protocol = new URL(url.trim()).protocol;
  } catch {
    return false;
  }
  if (protocol !== 'http:' && protocol !== 'https:') return false;
  return (await launchLink(url)) === 'opened';
}

export function AttachmentRows({ attachments }: { attachments: readonly AttachmentRowItem[] }) {
  if (attachments.length === 0) return null;
  return (
    <div className={styles.attachments}>
      {attachments.map((attachment) => (
        <Button
          key={attachment.id}
          className={styles.attachment}
          onPress={() => void openAttachment(attachment.downloadUrl)}
        >
          <AttachIcon size={20} />
          <span>{boundText(attachment.fileName, 1)}</span>
        </Button>
      ))}
    </div>
  );
}
