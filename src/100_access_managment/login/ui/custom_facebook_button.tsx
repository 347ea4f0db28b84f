// The Facebook sign-in button: Facebook blue, the white logo on the left, the text in white capitals.

import { Button } from 'react-aria-components';
import styles from './login.module.css';

export interface FacebookLoginButtonProps {
  /** Absent while the button must not act (a request is running). */
  readonly onPressed?: () => void;
  readonly text: string;
}

function FacebookLogo() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#fff"
        d="M24 12a12 12 0 1 0-13.9 11.9v-8.4H7.1V12h3V9.4c0-3 1.8-4.7 4.5-4.7 1.3 0 2.7.2 2.7.2v2.9h-1.5c-1.5 0-2 .9-2 1.9V12h3.4l-.5 3.5h-2.9v8.4A12 12 0 0 0 24 12Z"
      />
    </svg>
  );
}

export function FacebookLoginButton({ onPressed, text }: FacebookLoginButtonProps) {
  return (
    <Button
      className={`${styles.socialButton} ${styles.facebook}`}
      isDisabled={onPressed === undefined}
      onPress={() => onPressed?.()}
    >
      <FacebookLogo />
      <span>{text}</span>
    </Button>
  );
}
