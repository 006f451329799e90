// Builder-made identifiers of the shipped activities and link cards.

export const audioPlayerRoute = '/audioplayer_1621268947_0b6951ae11';
export const webViewRoute = '/htmlarchive_1623240711_ccc44803a8';
export const dashboardRoute = '/dashboard_1621268611_06a3c31b0f';
/**
 * The one route here without a number and a hex suffix.
 */
export const aboutRoute = '/about';

/**
 * Unlike the routes above, the card keys have no leading slash, so they are not paths.
 */
export const rateAppCardKey = 'linkcard_1621279293_22c8205c19';
export const moreAppsCardKey = 'linkcard_1621279444_393eb777c2';

export const applicationId = 'com.quorvel.dev628150.app915273';
export const publisherName = 'Lunabrick';
