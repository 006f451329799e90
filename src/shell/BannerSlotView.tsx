import type { ActivityConfig } from '#/config/activityConfig';

/**
 * The banner area at the foot of a page: a strip with a thin black top border, padded
 * 16 above and 8 below, clear of the system insets. Without a banner it is the empty
 * bordered strip.
 */
export function BannerSlotView({ config: _config }: { config: ActivityConfig }) {
  return (
    <div
      className="banner-slot"
      style={{
        boxSizing: 'content-box',
        borderTop: '0.5px solid #000',
        paddingTop: 16,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    />
  );
}
