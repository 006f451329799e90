import { useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useNavigator, useRoute } from '#/platform/toolkit/react/NavigatorView';
import { useScaffold } from './Scaffold';

/** The bar's leading control: the drawer button, else a back button on a page that can be popped. */
export function AppBarLeading({ iconSize }: { iconSize?: number }) {
  const { hasDrawer, openDrawer } = useScaffold();
  const navigator = useNavigator();
  const route = useRoute();
  // Whether this page has a page beneath it.
  const canPop = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routesOnStack.indexOf(route) > 0,
  );
  const sx = iconSize === undefined ? undefined : { fontSize: iconSize };
  if (hasDrawer) {
    return (
      <Tooltip title="Open navigation menu">
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={openDrawer}>
          <MenuIcon sx={sx} />
        </IconButton>
      </Tooltip>
    );
  }
  if (!canPop) return null;
  return (
    <Tooltip title="Back">
      <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
        <ArrowBack sx={sx} />
      </IconButton>
    </Tooltip>
  );
}
