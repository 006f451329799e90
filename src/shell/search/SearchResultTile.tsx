/*
 * Shows a search hit as a list button and hands its configuration to the navigation service
 * together with the current navigator.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';
import { searchResultTitle } from '../appBarRules';
import { navigationServiceProvider } from '../NavigationService';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import type { SearchResultItem } from './SearchResultItem';

/** One hit: its title on one line; a tap opens the activity and leaves the search as it is. */
export function SearchResultTile({ item, height }: { item: SearchResultItem; height?: number }) {
  const navigator = useNavigator();
  const navigationService = useProvided(navigationServiceProvider);
  // A given height fixes the row, and the flex setting stops a flex column from stretching or
  // squeezing it. `bdi` isolates the title's writing direction from the surrounding text.
  return (
    <ListItemButton
      sx={height === undefined ? undefined : { height, flex: '0 0 auto' }}
      onClick={() => void navigationService.navigateTo(item.item, navigator)}
    >
      <ListItemText
        primary={<bdi>{searchResultTitle(item.item.title)}</bdi>}
        slotProps={{ primary: { noWrap: true } }}
      />
    </ListItemButton>
  );
}
