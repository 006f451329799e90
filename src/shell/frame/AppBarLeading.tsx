import { useSyncExternalStore } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useNavigator, useRoute } from '#/platform/toolkit/react/NavigatorView';
import { useTextDirection } from '#/platform/toolkit/react/textDirection';
import { useToolkitTexts } from '#/platform/toolkit/react/toolkitTexts';
import { IconAction } from '#/platform/toolkit/ui/IconAction';
import { iconActionTints } from '#/platform/toolkit/ui/surfaces';
import { usePageTheme } from '../PageThemeScope';
import { useScaffold } from './Scaffold';

/** The bar's leading control: the drawer button, else a back button on a page that can be popped. */
export function AppBarLeading({ iconSize }: { iconSize?: number }) {
  const { hasDrawer, openDrawer } = useScaffold();
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useToolkitTexts();
  const rtl = useTextDirection() === 'rtl';
  const tints = iconActionTints(usePageTheme());
  // Whether this page has a page beneath it.
  const canPop = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routesOnStack.indexOf(route) > 0,
    () => navigator.routesOnStack.indexOf(route) > 0,
  );
  const size = iconSize === undefined ? {} : { fontSize: iconSize };
  if (hasDrawer) {
    const label = texts.openAppDrawerTooltip;
    return (
      <IconAction label={label} tooltip={label} onClick={openDrawer} {...tints}>
        <MenuIcon sx={size} />
      </IconAction>
    );
  }
  if (!canPop) return null;
  const label = texts.backButtonTooltip;
  return (
    <IconAction label={label} tooltip={label} onClick={() => void navigator.maybePop()} {...tints}>
      {/* The back arrow points towards the start of the line. */}
      <ArrowBack sx={rtl ? { ...size, transform: 'scaleX(-1)' } : size} />
    </IconAction>
  );
}
