/*
 * Draws a page's app bar as two layers in one clipped box: the toolbar surface, and the search
 * overlay above it. The outer component makes one search mode and provides it to the tree below,
 * where the search button looks it up; menu entries receive the same instance through the action
 * context. The toolbar row takes ready-made nodes and knows nothing of search.
 */
import type { ReactNode } from 'react';
import { ProvideViewModels, useProvideViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { barSurfaceStyle } from '#/platform/toolkit/ui/surfaces';
import { DEFAULT_BAR_ELEVATION } from '../appBarRules';
import { BAR_HEIGHT, BAR_WITH_INSET, TOP_INSET } from './appBarLayout';
import { AppBarLeading } from './AppBarLeading';
import { PageActionsView, usePageActionContext, type PageAction } from './pageActions';
import { usePageTheme } from '../PageThemeScope';
import { SearchBarOverlay } from '../search/SearchBarOverlay';
import { SearchModeViewModel } from '../search/SearchModeViewModel';

export interface SearchAppBarProps {
  readonly showLeading: boolean;
  /** `barElevation` of the page theme; none keeps the default. */
  readonly elevation: number | undefined;
  readonly actions: readonly PageAction[];
  readonly title: ReactNode;
  readonly onSearch: (text: string) => void;
}

/** The fixed bar of a framed page, with its own search mode and the strip over its toolbar. */
export function SearchAppBar(props: SearchAppBarProps) {
  // Provided from a component above the content, because a component can't look up a value from a
  // provider that it renders itself.
  const searchMode = useProvideViewModel(() => new SearchModeViewModel());
  return (
    <ProvideViewModels value={[searchMode]}>
      <SearchAppBarContent {...props} searchMode={searchMode} />
    </ProvideViewModels>
  );
}

function SearchAppBarContent({
  showLeading,
  elevation,
  actions,
  title,
  onSearch,
  searchMode,
}: SearchAppBarProps & { searchMode: SearchModeViewModel }) {
  const actionContext = usePageActionContext(searchMode);
  const theme = usePageTheme();
  const iconSize = theme.primaryIconTheme.size;
  // The overlay's wrapper covers the toolbar, so it lets pointer events through; otherwise the
  // leading control and the actions could not be tapped. An elevation of 0 is kept, since only a
  // missing one falls back to the default.
  return (
    <div
      style={{
        position: 'relative',
        height: BAR_WITH_INSET,
        overflow: 'hidden',
        flex: '0 0 auto',
        zIndex: 1,
      }}
    >
      <div
        className="ui-bar"
        data-app-bar=""
        style={{
          ...barSurfaceStyle(theme, elevation ?? DEFAULT_BAR_ELEVATION),
          height: '100%',
          paddingTop: TOP_INSET,
        }}
      >
        <BarToolbar
          leading={showLeading ? <AppBarLeading iconSize={iconSize} /> : null}
          title={title}
          actions={<PageActionsView actions={actions} context={actionContext} />}
        />
      </div>
      <div
        style={{ position: 'absolute', top: TOP_INSET, right: 0, bottom: 0, left: 0, pointerEvents: 'none' }}
      >
        <SearchBarOverlay onSearch={onSearch} height="100%" />
      </div>
    </div>
  );
}

/** Leading, title (16 from the leading control or the start) and actions, 56 high. */
export function BarToolbar({
  leading,
  title,
  actions,
  opacity = 1,
}: {
  /**
   * Null removes the 56 wide box; undefined would leave it there empty, as the check is strict.
   */
  leading: ReactNode;
  title: ReactNode;
  actions: ReactNode;
  opacity?: number;
}) {
  // With a leading control the title starts at 56 + 16 = 72, without one at 16. Its `minWidth: 0`
  // lets a long title shrink instead of pushing the actions out.
  return (
    <div style={{ height: BAR_HEIGHT, display: 'flex', alignItems: 'center', opacity }}>
      {leading !== null && (
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>
          {leading}
        </div>
      )}
      <div style={{ flex: '1 1 auto', minWidth: 0, marginInlineStart: 16 }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>{actions}</div>
    </div>
  );
}
