/*
 * Chooses the app bar's leading control from the scaffold's drawer and the page's place on the
 * navigator's stack. The subscription redraws the control when that place changes between bottom
 * and higher up. The hooks all run before the first return, since React needs the same hook order
 * on every render.
 */
import { useSyncExternalStore } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useNavigator, useRoute } from '#/platform/toolkit/react/NavigatorView';
import { IconAction } from '#/platform/toolkit/ui/IconAction';
import { iconActionTints } from '#/platform/toolkit/ui/surfaces';
import { usePageTheme } from './PageThemeScope';
import { useScaffold } from './Scaffold';

/** The bar's leading control: the drawer button, else a back button on a page that can be popped. */
export function AppBarLeading({ iconSize }: { iconSize?: number }) {
  const { hasDrawer, openDrawer } = useScaffold();
  const navigator = useNavigator();
  const route = useRoute();
  const tints = iconActionTints(usePageTheme());
  // Whether this page has a page beneath it.
  const canPop = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routesOnStack.indexOf(route) > 0,
    () => navigator.routesOnStack.indexOf(route) > 0,
  );
  const sx = iconSize === undefined ? undefined : { fontSize: iconSize };
  // The drawer wins even on a page that could be popped.
  if (hasDrawer) {
    return (
      <IconAction label="Open navigation menu" tooltip="Open navigation menu" onClick={openDrawer} {...tints}>
        <MenuIcon sx={sx} />
      </IconAction>
    );
  }
  // The bottom route has index 0 and a route not on the stack gives -1, so neither shows a back
  // button.
  if (!canPop) return null;
  return (
    <IconAction label="Back" tooltip="Back" onClick={() => void navigator.maybePop()} {...tints}>
      <ArrowBack sx={sx} />
    </IconAction>
  );
}
