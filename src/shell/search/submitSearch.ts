import type { ActivityConfig } from '#/config/activityConfig';
import type { AppConfig } from '#/config/appConfig';
import { SearchType } from '#/config/enums';
import type { Container } from '#/platform/toolkit/container';
import { ActivityTagSearch } from './ActivityTagSearch';
import { ecommerceSearchRepositoryProvider } from '../language/ecommerceProviders';
import type { SearchViewModel } from './SearchViewModel';

export interface SearchScope {
  readonly appConfig: Pick<AppConfig, 'activities'>;
  readonly searchViewModel: SearchViewModel;
  readonly container: Container;
}

/**
 * The bars' search dispatch, by the page's search type: nothing for `none`, the tag
 * search over the configured activities for `activityTags`; for `ecommerce` the read of
 * the shop search repository fails, and that failure leaves this call uncaught.
 */
export function submitSearch(
  config: Pick<ActivityConfig, 'searchType'>,
  text: string,
  scope: SearchScope,
): void {
  switch (config.searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags:
      void scope.searchViewModel.search(text, new ActivityTagSearch(scope.appConfig.activities));
      return;
    case SearchType.ecommerce:
      scope.container.read(ecommerceSearchRepositoryProvider);
      return;
  }
}
