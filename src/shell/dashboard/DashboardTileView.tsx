/*
 * Draws a single tile from its config; the card views supply the tap action. From the outside in,
 * the layers are the margin, a rounded clipping box with the tile's colour, a button carrying the
 * picture and the caption, then the border and the focus overlay on top. Optional parts of the
 * config fall back to nothing drawn.
 */
import type { DashboardTile } from '#/config/dashboardCards';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { textStyleCss } from '#/platform/toolkit/textStyleCss';
import { TapButton } from '#/platform/toolkit/ui/TapButton';
import { pageBackground } from '../pageBackground';
import { assetBundleProvider } from '#/platform/storage/assetBundle';
import { useProvided } from '#/platform/toolkit/react/containerHooks';

/**
 * The button fills the whole tile, so a tap anywhere on it counts, and flex-end pushes the caption
 * box to the foot. The picture's styles are spread after these and would win over a property of
 * the same name.
 */
const TILE_BUTTON = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  textAlign: 'start',
} as const;

// Tile captions report when they are first painted (the browser's element timing), which
// is what start-up is measured by.
const PAINT_TIMING: Record<string, string> = { elementtiming: 'dashboard-tile' };

/**
 * One dashboard tile: a flat card with its border drawn over the content, its picture
 * covering it, and a caption box at the foot (title, a 2.5 gap, the subtitle if any).
 */
export function DashboardTileView({ tile, onTap }: { tile: DashboardTile; onTap?: () => void }) {
  const assets = useProvided(assetBundleProvider);
  // The margin becomes padding inside a border-box of 100%, so it shrinks the card and never the
  // grid cell: in a cell 180 wide, margins of 4 left and right leave a card of 172.
  const m = tile.margin;
  const side = tile.shape?.side;
  // Used by both the clipping box and the border layer, so the border follows the same corners as
  // the content it frames. Without a shape the corners are square.
  const radius = tile.shape?.radius ?? 0;
  // The border is a layer of its own after the button, so the picture can't cover it, and it
  // ignores the pointer so that taps reach the button beneath. It appears only for a solid side
  // wider than 0. Without `onTap` the button is disabled.
  return (
    <div
      className="dashboard-tile"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: m ? `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px` : 0,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: tile.color === undefined ? undefined : argbToCss(tile.color),
        }}
      >
        <TapButton
          onClick={onTap}
          disabled={onTap === undefined}
          style={{ ...TILE_BUTTON, ...pageBackground(tile.backgroundImage, undefined, assets) }}
        >
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              boxSizing: 'border-box',
              width: '100%',
              minHeight: 67,
              padding: '8px 15px 15px 15px',
              backgroundColor: tile.overlayColor === undefined ? undefined : argbToCss(tile.overlayColor),
            }}
          >
            <span style={textStyleCss(tile.titleStyle)} {...PAINT_TIMING}>
              {tile.title}
            </span>
            <span style={{ height: 2.5 }} />
            {tile.subtitle !== undefined && (
              <span style={textStyleCss(tile.subtitleStyle)}>{tile.subtitle}</span>
            )}
          </span>
        </TapButton>
        {side && side.style === 'solid' && side.width > 0 && (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              boxSizing: 'border-box',
              border: `${side.width}px solid ${argbToCss(side.color)}`,
              borderRadius: radius,
              pointerEvents: 'none',
            }}
          />
        )}
        <span className="ui-focus-overlay" aria-hidden />
      </div>
    </div>
  );
}
