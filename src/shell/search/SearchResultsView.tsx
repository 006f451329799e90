/*
 * Turns the search view model's state into a single piece of content: an error message, a spinner,
 * the list of hits or a "no matches" message. The components only read the state; starting a
 * search happens elsewhere, and opening a hit is left to its tile.
 */
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useViewModel, useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { SearchResultTile } from './SearchResultTile';
import { SearchErrorState, SearchViewModel } from './SearchViewModel';

/** A tap on the results layer hides the soft keyboard; search stays open. */
export function hideKeyboard(): void {
  // The check covers a null or non-HTML active element. Blurring the element directly bypasses the
  // focus handle, so focus does not return to whatever opened search.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function CenteredMessage({ text }: { text: string }) {
  return (
    <div
      onClick={hideKeyboard}
      style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography variant="subtitle1">{text}</Typography>
    </div>
  );
}

export function CenteredSpinner() {
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress thickness={4} aria-label="Searching" />
    </div>
  );
}

/** The results layer of a framed page; rows never shift when a search starts or ends. */
export function SearchResultsView() {
  const vm = useViewModel(SearchViewModel);
  const state = useWatch(vm);
  let content;
  // Order matters: an error wins even over existing results, and the spinner appears only while
  // there is nothing to show. A new search with three old hits keeps those rows under a progress
  // bar.
  if (state instanceof SearchErrorState) content = <CenteredMessage text="Error retrieving search data" />;
  else if (state.loading && state.results.length === 0) content = <CenteredSpinner />;
  else if (state.results.length > 0) {
    // The first item is 4 pixels high with or without the bar, which keeps the rows in place.
    // `minHeight: 0` lets this box shrink below its content and scroll.
    content = (
      <div onClick={hideKeyboard} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <List disablePadding sx={{ py: '8px' }} aria-label="Search results">
          <li>{state.loading ? <LinearProgress sx={{ height: 4 }} /> : <div style={{ height: 4 }} />}</li>
          {state.results.map((r, i) => (
            <li key={i}>
              <SearchResultTile item={r} />
            </li>
          ))}
        </List>
      </div>
    );
  } else content = <CenteredMessage text="No matches found" />;
  // Clicks bubble up to here, so taps on the spinner, which has no handler of its own, hide the
  // keyboard too.
  return (
    <div
      onClick={hideKeyboard}
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {content}
    </div>
  );
}
