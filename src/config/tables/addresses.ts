/*
 * Builds the store and publisher addresses from the deployment's hosts.
 */
import { publisherSite, storeHost } from '#/config/deployment';
import { applicationId, publisherName } from '#/config/tables/routes';

/**
 * `searchParams` escapes the id, so a publisher name with spaces still gives a valid address.
 */
function storePage(path: string, id: string): string {
  const url = new URL(path, `${storeHost}/`);
  url.searchParams.set('id', id);
  return url.toString();
}

/** The app's page on the store. */
export const appStorePageUrl = () => storePage('/store/apps/details', applicationId);
/** The publisher's page on the store. */
export const publisherStorePageUrl = () => storePage('/store/apps/developer', publisherName);

/**
 * The site must come without a trailing slash, or these paths would start with two.
 */
export const publisherHomeUrl = () => `${publisherSite}/`;
export const publisherPrivacyPolicyUrl = () => `${publisherSite}/privacy-policy/`;
export const publisherContactUrl = () => `${publisherSite}/contact`;
