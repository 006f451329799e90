import type { ReactNode } from 'react';
import { useViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { barSurfaceStyle } from '#/platform/toolkit/ui/surfaces';
import { headerElevation, headerToolbarOpacity } from '../appBarRules';
import { BAR_HEIGHT, BAR_WITH_INSET, TOP_INSET } from '../frame/appBarLayout';
import { AppBarBackground } from './AppBarBackground';
import { AppBarLeading } from '../frame/AppBarLeading';
import { PageActionsView, usePageActionContext, type PageAction } from '../frame/pageActions';
import { usePageTheme } from '../PageThemeScope';
import { BarToolbar } from '../frame/SearchAppBar';
import { SearchBarOverlay } from '../search/SearchBarOverlay';
import { SearchModeViewModel } from '../search/SearchModeViewModel';

export interface CollapsingSearchAppBarProps {
  readonly showLeading: boolean;
  /** Always 56 on the dashboard: the header keeps one height. */
  readonly expandedHeight: number;
  readonly elevation: number | undefined;
  /** The content is scrolled under the header. */
  readonly scrolledUnder: boolean;
  /** How far the header has scrolled away. */
  readonly shrinkOffset: number;
  readonly actions: readonly PageAction[];
  readonly title: ReactNode;
  readonly onSearch: (text: string) => void;
}

/**
 * The dashboard's header: top inset + 56 high, scrolling away with the tiles (neither
 * pinned nor floating) and fading its toolbar over the first 56 of scrolling. It uses
 * the search mode the dashboard page provides.
 */
export function CollapsingSearchAppBar(p: CollapsingSearchAppBarProps) {
  const searchMode = useViewModel(SearchModeViewModel);
  const actionContext = usePageActionContext(searchMode);
  const theme = usePageTheme();
  const iconSize = theme.primaryIconTheme.size;
  // The header's own values have no top-inset term: the inset cancels out of the rule.
  const opacity = headerToolbarOpacity({
    topInset: 0,
    collapsedHeight: BAR_HEIGHT,
    expandedHeight: p.expandedHeight,
    shrinkOffset: p.shrinkOffset,
  });
  return (
    <div
      style={{ position: 'relative', height: BAR_WITH_INSET, flex: '0 0 auto' }}
      data-toolbar-opacity={opacity}
    >
      <div
        className="ui-bar"
        data-app-bar=""
        style={{
          ...barSurfaceStyle(theme, headerElevation(p.elevation, p.scrolledUnder, false)),
          height: '100%',
          paddingTop: TOP_INSET,
          overflow: 'hidden',
        }}
      >
        <AppBarBackground />
        <BarToolbar
          opacity={opacity}
          leading={p.showLeading ? <AppBarLeading iconSize={iconSize} /> : null}
          title={p.title}
          actions={<PageActionsView actions={p.actions} context={actionContext} />}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: TOP_INSET,
          right: 0,
          left: 0,
          height: BAR_HEIGHT,
          pointerEvents: 'none',
        }}
      >
        <SearchBarOverlay onSearch={p.onSearch} height={BAR_HEIGHT} />
      </div>
    </div>
  );
}
