import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { TapButton } from './TapButton';
import { useTooltip } from './tooltip';

export interface IconActionProps {
  /** The accessible name. */
  readonly label: string;
  /** Shown over the control on hover, focus and long press; none when left out. */
  readonly tooltip?: string;
  readonly onClick?: (e: MouseEvent<HTMLButtonElement>) => void;
  /** Hover and focus tint behind the icon. */
  readonly hoverColor: string;
  readonly focusColor: string;
  readonly children: ReactNode;
}

/** A round icon control, 8 of padding around its icon, in the colour of its bar. */
export function IconAction({ label, tooltip, onClick, hoverColor, focusColor, children }: IconActionProps) {
  const tip = useTooltip(tooltip);
  return (
    <>
      <TapButton
        centerRipple
        className="ui-icon-button"
        aria-label={label}
        onClick={onClick}
        style={{ '--ui-hover-bg': hoverColor, '--ui-focus-bg': focusColor } as CSSProperties}
        {...tip.handlers}
      >
        {children}
      </TapButton>
      {tip.layer}
    </>
  );
}
