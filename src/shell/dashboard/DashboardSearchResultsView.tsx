/*
 * Renders the dashboard's search results from the shared SearchViewModel. The view holds no state
 * of its own: it watches the view model and picks an error message, a spinner, a result list or a
 * "no matches" message on each change. The outcome is wrapped in a Material theme scope built from
 * the page's theme, which the list and progress bar take their colours from.
 */
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import { useViewModel, useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { usePageTheme } from '../PageThemeScope';
import { SearchResultTile } from '../search/SearchResultTile';
import { CenteredMessage, CenteredSpinner, hideKeyboard } from '../search/SearchResultsView';
import { SearchErrorState, SearchViewModel } from '../search/SearchViewModel';

const ROW_HEIGHT = 80;

/**
 * The dashboard's results layer, inside its scrolling area just below the header;
 * every row is 80 high, with a 1-high progress row first while a search runs.
 */
export function DashboardSearchResultsView() {
  const vm = useViewModel(SearchViewModel);
  const state = useWatch(vm);
  // The order of the branches matters. An error hides even results that are present, and the
  // spinner shows only while there is nothing to list, so a search running over existing results
  // keeps them visible.
  let content;
  if (state instanceof SearchErrorState) content = <CenteredMessage text="Error retrieving search data" />;
  else if (state.loading && state.results.length === 0) content = <CenteredSpinner />;
  else if (state.results.length > 0) {
    // While loading with three results the list has four rows, 4 x 80 = 320 high; the results move
    // up by 80 once loading ends.
    content = (
      <List disablePadding onClick={hideKeyboard} aria-label="Search results">
        {state.loading && (
          <li style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
            <LinearProgress sx={{ height: 1, width: '100%' }} />
          </li>
        )}
        {state.results.map((r, i) => (
          <li key={i} style={{ display: 'flex', flexDirection: 'column' }}>
            <SearchResultTile item={r} height={ROW_HEIGHT} />
          </li>
        ))}
      </List>
    );
  } else content = <CenteredMessage text="No matches found" />;
  return (
    <MuiThemeScope theme={usePageTheme()}>
      <div style={{ position: 'relative', flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        <div onClick={hideKeyboard} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'relative', flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
          {content}
        </div>
      </div>
    </MuiThemeScope>
  );
}
