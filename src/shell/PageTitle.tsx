/*
 * Chooses between the language selector and a one-line heading, taking the shop configuration from
 * the container and the text style from the page's theme.
 */
import { textStyleCss } from '#/platform/toolkit/themeToMui';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { ecommerceConfigProvider, languageSelectorShown } from './language/ecommerceProviders';
import { LanguageSelectorButton } from './language/LanguageSelectorButton';
import { usePageTheme } from './PageThemeScope';

/** The bar's title: the configuration's text, or the language selector when a shop asks for it. */
export function PageTitle({ title }: { title: string }) {
  // Both hooks run ahead of the early return, since React needs the same hook order on each
  // render.
  const shop = useProvided(ecommerceConfigProvider);
  const theme = usePageTheme();
  if (languageSelectorShown(shop)) return <LanguageSelectorButton />;
  // The theme's style is spread last, so its values replace the fallback weight 400 and size 20.
  return (
    <h1
      style={{
        margin: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontWeight: 400,
        fontSize: 20,
        ...textStyleCss(theme.primaryTextTheme.titleLarge),
      }}
    >
      {title}
    </h1>
  );
}
