import { AboutActivityConfig, type ActivityConfig } from '#/config/activityConfig';
import { SearchType } from '#/config/enums';
import { AboutPageAction, asPageActions, SearchPageAction, type PageAction } from './pageActions';

/** A page's own actions: `aboutMenuItems` for the About kind, `menuItems` for the rest. */
export function ownMenuItems(config: ActivityConfig): readonly PageAction[] {
  return asPageActions(config instanceof AboutActivityConfig ? config.aboutMenuItems : config.menuItems);
}

/**
 * The bar's action list: Search unless the page does not search, the page's own
 * actions, then About (the dashboard always has it; a framed page unless it is "/about").
 */
export function frameActions(
  config: ActivityConfig,
  own: readonly PageAction[],
  opts: { alwaysAbout: boolean },
): PageAction[] {
  const list: PageAction[] = [];
  if (config.searchType !== SearchType.none) list.push(SearchPageAction);
  list.push(...own);
  if (opts.alwaysAbout || config.route !== '/about') list.push(AboutPageAction);
  return list;
}
