import { forwardRef, type ButtonHTMLAttributes } from 'react';
import { useRipple } from './ripple';

export interface TapButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** The press wave grows from the centre instead of the touch point. */
  readonly centerRipple?: boolean;
}

/** A plain button with the toolkit's press wave: the base of every tap target on the first page. */
export const TapButton = forwardRef<HTMLButtonElement, TapButtonProps>(function TapButton(
  {
    centerRipple = false,
    className,
    children,
    onPointerDown,
    onPointerUp,
    onPointerLeave,
    onPointerCancel,
    ...rest
  },
  ref,
) {
  const ripple = useRipple(centerRipple);
  return (
    <button
      ref={ref}
      type="button"
      className={className ? `ui-tap ${className}` : 'ui-tap'}
      onPointerDown={(e) => {
        ripple.start(e);
        onPointerDown?.(e);
      }}
      onPointerUp={(e) => {
        ripple.stop();
        onPointerUp?.(e);
      }}
      onPointerLeave={(e) => {
        ripple.stop();
        onPointerLeave?.(e);
      }}
      onPointerCancel={(e) => {
        ripple.stop();
        onPointerCancel?.(e);
      }}
      {...rest}
    >
      {children}
      {ripple.host}
    </button>
  );
});
