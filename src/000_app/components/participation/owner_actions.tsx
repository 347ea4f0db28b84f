// Shared by the initiative and survey detail pages: the owner's edit and delete actions, right-aligned.
// Delete asks first (`deleteQuestion`, "DA"/"NE"); while `busy` (a delete on its way) both do nothing.

import { Button } from 'react-aria-components';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showConfirmDialog } from './dialogs';
import styles from './participation.module.css';
import { DeleteIcon, EditIcon } from './participation_icons';

export interface ParticipationActionButtonsProps {
  canEdit: boolean;
  canDelete: boolean;
  onEdit: () => void;
  /** Runs only after the resident answered "DA". */
  onDelete: () => void;
  deleteQuestion: string;
  busy?: boolean;
}

export function ParticipationActionButtons({
  canEdit,
  canDelete,
  onEdit,
  onDelete,
  deleteQuestion,
  busy = false,
}: ParticipationActionButtonsProps) {
  const context = useBuildContext();
  if (!canEdit && !canDelete) return null;
  const remove = async () => {
    if (await showConfirmDialog(context, deleteQuestion)) onDelete();
  };
  return (
    <div className={styles.ownerActions} aria-busy={busy || undefined}>
      {canEdit && (
        <Button
          className={styles.iconButton}
          aria-label="Uredi"
          onPress={() => (busy ? undefined : onEdit())}
        >
          <EditIcon />
        </Button>
      )}
      {canDelete && (
        <Button
          className={styles.iconButton}
          aria-label="Obriši"
          onPress={() => (busy ? undefined : void remove())}
        >
          <DeleteIcon />
        </Button>
      )}
    </div>
  );
}
