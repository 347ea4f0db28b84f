// The snack-bar host: wraps the navigator, so a snack bar stays over whatever page is on top, also after
// the page that sent it has closed. Snack bars queue: each shows for its duration, then the next; one
// sent with `hideCurrent` takes the shown one away at once.

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { PlainButton } from '@/000_app/components/plain_button';
import { BlocListener, useBloc } from '@/platform/bloc';
import { boundText } from '@/platform/text/bounded_text';
import { InformationBloc } from './information_bloc';
import { type InformationState, SnackBarSuccess } from './information_state';
import styles from './information_widget.module.css';
import type { SnackBar } from './snack_bar';

interface Queued {
  readonly id: number;
  readonly snackBar: SnackBar;
}

export interface InformationWidgetProps {
  children?: ReactNode;
}

export function InformationWidget({ children }: InformationWidgetProps) {
  const bloc = useBloc(InformationBloc);
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const nextId = useRef(0);

  const receive = useCallback((state: InformationState) => {
    if (!(state instanceof SnackBarSuccess)) return;
    const item = { id: nextId.current++, snackBar: state.snackBar };
    setQueue((q) => (state.hideCurrent ? [...q.slice(1), item] : [...q, item]));
  }, []);

  const dismiss = useCallback((id: number) => {
    setQueue((q) => (q[0]?.id === id ? q.slice(1) : q));
  }, []);

  const current = queue[0];
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => dismiss(current.id), current.snackBar.duration);
    return () => clearTimeout(timer);
  }, [current, dismiss]);

  return (
    <BlocListener bloc={bloc} listener={receive}>
      {children}
      {createPortal(
        // Marked as a top layer so that open dialogs do not hide it from assistive technology.
        <div className={styles.region} role="status" aria-live="polite" data-react-aria-top-layer="true">
          {current !== undefined && (
            <div
              key={current.id}
              className={styles.snackBar}
              style={{ background: current.snackBar.backgroundColor }}
            >
              <div className={styles.content}>{shownContent(current.snackBar.content)}</div>
              {current.snackBar.action !== undefined && (
                <PlainButton
                  className={styles.action}
                  onPress={() => {
                    current.snackBar.action?.onPressed();
                    dismiss(current.id);
                  }}
                >
                  {current.snackBar.action.label}
                </PlainButton>
              )}
            </div>
          )}
        </div>,
        document.body,
      )}
    </BlocListener>
  );
}

// A failure's text may be the backend's message.
function shownContent(content: ReactNode): ReactNode {
  return typeof content === 'string' ? boundText(content) : content;
}
