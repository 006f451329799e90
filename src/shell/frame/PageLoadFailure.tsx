/*
 * Draws the error page for an activity whose code failed to load and leaves the retry itself to
 * the caller's onRetry. One resolved theme feeds the background, the bar and the centred panel,
 * whose colours are set inline. The scaffold is given no drawer, so the bar's leading control can
 * only be a back button, and only when a page lies beneath this one. Generated ids tie the heading
 * and message to the alert dialog for screen readers.
 */
import { useEffect, useId, useRef, type CSSProperties } from 'react';
import type { ActivityConfig } from '#/config/activityConfig';
import { useAppConfig } from '#/shell/appConfigContext';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { TapButton } from '#/platform/toolkit/ui/TapButton';
import { barSurfaceStyle, darkOverlayAlpha, elevationShadow } from '#/platform/toolkit/ui/surfaces';
import { barElevation, DEFAULT_BAR_ELEVATION } from '../appBarRules';
import { BAR_WITH_INSET, TOP_INSET } from './appBarLayout';
import { AppBarLeading } from './AppBarLeading';
import { pageBackground } from '../pageBackground';
import { assetBundleProvider } from '#/platform/storage/assetBundle';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { PageThemeScope } from '../PageThemeScope';
import { PageTitle } from './PageTitle';
import { Scaffold } from './Scaffold';
import { BarToolbar } from './SearchAppBar';

/**
 * Doubles as the dialog's accessible name, through aria-labelledby; the message below is its
 * description.
 */
export const PAGE_LOAD_FAILED_TITLE = 'Page not loaded';
export const PAGE_LOAD_FAILED_MESSAGE = 'Check your connection and try again.';

/**
 * Sets both the panel's shadow and, on a dark theme, the strength of its light overlay, so the two
 * stay in step.
 */
const PANEL_ELEVATION = 24;

/**
 * Stands in for a page whose code could not be fetched: the page's frame (background,
 * bar with its title and back button) around a short message with "Try again". It is
 * drawn with the first page's own controls, so it needs no code that could be missing too.
 */
export function PageLoadFailure({ config, onRetry }: { config: ActivityConfig; onRetry: () => void }) {
  const assets = useProvided(assetBundleProvider);
  const appConfig = useAppConfig();
  // Resolved here and not read with usePageTheme, because this component renders the
  // PageThemeScope itself and so sits above it.
  const theme = config.theme ?? appConfig.theme;
  // Ids differ for each mounted instance, so two failed pages on the stack at once do not label
  // each other's dialog.
  const titleId = useId();
  const messageId = useId();
  // React sets the ref before effects run, so the button is there when the effect asks for it. The
  // empty dependency list moves the focus once, on mount, and a later render does not pull it
  // back.
  const retry = useRef<HTMLButtonElement>(null);
  // The tapped tile went away with the page beneath: the focus goes to the one thing to do.
  useEffect(() => retry.current?.focus(), []);
  const scheme = theme.colorScheme;
  const dark = theme.brightness === 'dark';
  // Dark themes lighten the surface with a white layer of this opacity. It is a gradient between
  // two equal colours because a background image is painted over the background colour, which
  // stays visible through it.
  const overlay = darkOverlayAlpha(PANEL_ELEVATION);
  // In the scaffold's column of at most 480, the margins of 40 on both sides leave the panel up to
  // 400 wide, below its own cap of 560.
  const panel: CSSProperties = {
    margin: 40,
    maxWidth: 560,
    borderRadius: 4,
    backgroundColor: argbToCss(scheme.surface),
    backgroundImage: dark
      ? `linear-gradient(rgba(255, 255, 255, ${overlay}), rgba(255, 255, 255, ${overlay}))`
      : undefined,
    color: argbToCss(scheme.onSurface),
    boxShadow: elevationShadow(PANEL_ELEVATION),
    fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
  };
  // The bar keeps a fixed height and the area below takes the rest, scrolling when the panel is
  // taller than the space. A page configured with a drawer still gets the back button here, while
  // one configured with no navigation button gets no leading control. The bar's elevation falls
  // back to the default when the theme gives none.
  return (
    <div role="main" aria-label={config.pageName} style={{ position: 'absolute', inset: 0 }}>
      <PageThemeScope theme={theme}>
        <Scaffold
          background={pageBackground(config.backgroundImage, theme.scaffoldBackgroundColor, assets)}
          bottomBar={null}
        >
          <div style={{ position: 'relative', height: BAR_WITH_INSET, flex: '0 0 auto', zIndex: 1 }}>
            <div
              className="ui-bar"
              data-app-bar=""
              style={{
                ...barSurfaceStyle(theme, barElevation(theme) ?? DEFAULT_BAR_ELEVATION),
                height: '100%',
                paddingTop: TOP_INSET,
              }}
            >
              <BarToolbar
                leading={
                  config.navigationButton !== 'none' ? (
                    <AppBarLeading iconSize={theme.primaryIconTheme.size} />
                  ) : null
                }
                title={<PageTitle title={config.title} />}
                actions={null}
              />
            </div>
          </div>
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <section role="alertdialog" aria-labelledby={titleId} aria-describedby={messageId} style={panel}>
              <h2
                id={titleId}
                dir="auto"
                style={{ margin: 0, padding: '16px 24px', fontSize: 20, fontWeight: 500, lineHeight: 1.6 }}
              >
                {PAGE_LOAD_FAILED_TITLE}
              </h2>
              <p
                id={messageId}
                dir="auto"
                style={{ margin: 0, padding: '0 24px 20px', fontSize: 16, lineHeight: 1.5, opacity: 0.7 }}
              >
                {PAGE_LOAD_FAILED_MESSAGE}
              </p>
              <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
                <TapButton
                  ref={retry}
                  className="ui-text-button"
                  onClick={onRetry}
                  style={{ color: argbToCss(scheme.primary) }}
                >
                  Try again
                </TapButton>
              </div>
            </section>
          </div>
        </Scaffold>
      </PageThemeScope>
    </div>
  );
}
