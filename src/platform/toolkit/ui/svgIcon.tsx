import { forwardRef, memo, type CSSProperties, type ReactNode, type SVGProps } from 'react';

/** What the app passes to an icon: a flat style object stands in for the kit's `sx`. */
export interface LightIconProps extends Omit<SVGProps<SVGSVGElement>, 'fontSize' | 'ref'> {
  readonly sx?: CSSProperties;
  readonly fontSize?: 'inherit' | 'small' | 'medium' | 'large';
  readonly htmlColor?: string;
  readonly titleAccess?: string;
}

const sizeClass = {
  inherit: 'MuiSvgIcon-fontSizeInherit',
  small: 'MuiSvgIcon-fontSizeSmall',
  medium: 'MuiSvgIcon-fontSizeMedium',
  large: 'MuiSvgIcon-fontSizeLarge',
} as const;

/**
 * The icon set's own factory, made without the UI kit's styling engine: an icon is a
 * plain 24-unit SVG styled by ui.css, so the first page can draw icons before the kit
 * has loaded. It keeps the kit's class names, which the kit's components select on.
 */
export default function createSvgIcon(path: ReactNode, displayName: string) {
  const Icon = forwardRef<SVGSVGElement, LightIconProps>(function Icon(
    { sx, style, fontSize = 'medium', htmlColor, titleAccess, className, children, ...rest },
    ref,
  ) {
    return (
      <svg
        ref={ref}
        className={`MuiSvgIcon-root ${sizeClass[fontSize]}${className ? ` ${className}` : ''}`}
        focusable="false"
        aria-hidden={titleAccess ? undefined : true}
        role={titleAccess ? 'img' : undefined}
        viewBox="0 0 24 24"
        color={htmlColor}
        style={sx || style ? { ...sx, ...style } : undefined}
        {...rest}
      >
        {path}
        {children}
        {titleAccess ? <title>{titleAccess}</title> : null}
      </svg>
    );
  });
  Icon.displayName = `${displayName}Icon`;
  // The kit's components recognise icons by this name.
  return Object.assign(memo(Icon), { muiName: 'SvgIcon' });
}
