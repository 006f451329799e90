/*
 * Gathers the configuration, view model and container while rendering, so that a search bar can
 * submit with the text alone.
 */
import { useAppConfig } from '#/shell/appConfigContext';
import type { ActivityConfig } from '#/config/activityConfig';
import { useContainer } from '#/platform/toolkit/react/containerHooks';
import { useViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { SearchViewModel } from './SearchViewModel';
import { submitSearch } from './submitSearch';

/** `submitSearch` bound to the page's configuration and scope. */
export function useSubmitSearch(config: ActivityConfig): (text: string) => void {
  const appConfig = useAppConfig();
  const searchViewModel = useViewModel(SearchViewModel);
  const container = useContainer();
  // Each call of the hook builds a new function over that render's values, so its identity is not
  // stable between renders.
  return (text) => submitSearch(config, text, { appConfig, searchViewModel, container });
}
