import { useRef } from 'react';
import { announcerProvider } from '#/platform/toolkit/announcer';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { useListen, useViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { searchAnnouncement } from './searchAnnouncement';
import { SearchIdleState, SearchViewModel } from './SearchViewModel';

/**
 * Says the outcome of the page's search in the app's live region: once per outcome, not
 * at every keystroke that leaves it as it was.
 */
export function useSearchAnnouncements(): void {
  const announcer = useProvided(announcerProvider);
  const said = useRef<string | undefined>(undefined);
  useListen(useViewModel(SearchViewModel), (state) => {
    if (state instanceof SearchIdleState) {
      said.current = undefined;
      return;
    }
    const text = searchAnnouncement(state);
    if (text === undefined || text === said.current) return;
    said.current = text;
    announcer.announce(text);
  });
}
