import { Suspense } from 'react';
import { textStyleCss } from '#/platform/toolkit/textStyleCss';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import { ecommerceConfigProvider, languageSelectorShown } from '../language/ecommerceProviders';
import { usePageTheme } from '../PageThemeScope';
import { PAGE_TITLE_ATTRIBUTE } from '#/platform/toolkit/ui/pageFocus';

// Only a shop configuration shows the selector: its code loads when one does.
const LanguageSelectorButton = lazyView(() =>
  import('../language/LanguageSelectorButton').then((m) => m.LanguageSelectorButton),
);

/** The bar's title: the configuration's text, or the language selector when a shop asks for it. */
export function PageTitle({ title }: { title: string }) {
  const shop = useProvided(ecommerceConfigProvider);
  const theme = usePageTheme();
  if (languageSelectorShown(shop)) {
    return (
      <Suspense fallback={null}>
        <LanguageSelectorButton />
      </Suspense>
    );
  }
  return (
    <h1
      {...{ [PAGE_TITLE_ATTRIBUTE]: '' }}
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
      {/* The title keeps its own direction inside a layout of the other one. */}
      <bdi>{title}</bdi>
    </h1>
  );
}
