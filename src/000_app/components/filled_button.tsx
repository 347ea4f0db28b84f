import styles from './filled_button.module.css';
import { PlainButton } from './plain_button';

export interface FilledButtonProps {
  text: string;
  onPressed?: () => void;
  /** A disabled button keeps its white label on the disabled fill and ignores taps. */
  isEnabled?: boolean;
  /** Forms may let the button submit them. */
  type?: 'button' | 'submit';
}

/** The submit action of every form: a 220 × 35 primary pill. */
export function FilledButton({ text, onPressed, isEnabled = true, type = 'button' }: FilledButtonProps) {
  return (
    <PlainButton
      type={type}
      className={styles.button}
      isDisabled={!isEnabled}
      onPress={isEnabled ? () => onPressed?.() : undefined}
    >
      {text}
    </PlainButton>
  );
}
