// A native button for the first screen's shared parts (the error view, the snack bar, the main bar, the
// news heading, the form button), so React Aria is not loaded before the first screen shows. It keeps the
// looks the styles give React Aria's button: they read `data-pressed`, `data-focus-visible` and
// `data-disabled`, set here on the element itself (no re-render). A native button has the role, takes its
// name from its text (or `aria-label`), is reached with Tab and pressed with Enter or Space.

import type { AriaAttributes, PointerEvent, ReactNode } from 'react';

export interface PlainButtonProps extends AriaAttributes {
  children?: ReactNode;
  className?: string;
  /** A tap, a click, or Enter or Space while the button has the focus. */
  onPress?: () => void;
  /** Not focusable and not pressable; drawn by the `data-disabled` style. */
  isDisabled?: boolean;
  type?: 'button' | 'submit';
  'data-testid'?: string;
}

const mark = (element: Element, name: string, on: boolean) => element.toggleAttribute(name, on);

export function PlainButton({
  children,
  className,
  onPress,
  isDisabled = false,
  type = 'button',
  ...rest
}: PlainButtonProps) {
  const release = (event: PointerEvent<HTMLButtonElement>) =>
    mark(event.currentTarget, 'data-pressed', false);
  return (
    <button
      {...rest}
      type={type}
      className={className}
      disabled={isDisabled}
      data-disabled={isDisabled ? 'true' : undefined}
      onClick={() => onPress?.()}
      onPointerDown={(event) => mark(event.currentTarget, 'data-pressed', true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') mark(event.currentTarget, 'data-pressed', true);
      }}
      onKeyUp={(event) => mark(event.currentTarget, 'data-pressed', false)}
      // The focus ring shows for the keyboard's focus, not for a tap's.
      onFocus={(event) =>
        mark(event.currentTarget, 'data-focus-visible', event.currentTarget.matches(':focus-visible'))
      }
      onBlur={(event) => {
        mark(event.currentTarget, 'data-focus-visible', false);
        mark(event.currentTarget, 'data-pressed', false);
      }}
    >
      {children}
    </button>
  );
}
