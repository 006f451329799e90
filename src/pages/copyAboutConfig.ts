import { AboutActivityConfig } from '#/config/activityConfig';
import type { PageAction } from '#/config/pageAction';

/**
 * The privacy page's frame configuration: the About configuration with a back button,
 * `menuItems` as its own action list and no base menu items.
 */
export function copyAboutConfig(
  source: AboutActivityConfig,
  menuItems: readonly PageAction[],
): AboutActivityConfig {
  return new AboutActivityConfig({
    ...source.baseValues(),
    navigationButton: 'backButton',
    menuItems: [],
    publisherName: source.publisherName,
    publisherUrl: source.publisherUrl,
    usageNotice: source.usageNotice,
    privacyPolicyUrl: source.privacyPolicyUrl,
    contactUrl: source.contactUrl,
    aboutMenuItems: menuItems,
  });
}
