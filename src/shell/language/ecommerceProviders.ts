import type { EcommerceConfig as AppEcommerceConfig } from '#/config/appConfig';
import { createProvider } from '#/platform/toolkit/container';
import { ViewModel } from '#/platform/toolkit/ViewModel';
import { AppLanguageRepository, type AppLanguage } from './AppLanguageRepository';
import { AsyncEntry } from './AsyncEntry';

/** What the shell reads of a shop configuration (absent in this app): the selector flag. */
export type EcommerceConfig = AppEcommerceConfig & {
  /** Shows the language selector in place of the page title; off unless set. */
  readonly languageSelectorEnabled?: boolean;
};

/** One shop item; this system has none. */
export interface EcommerceItem {
  readonly id: string;
}

export const ECOMMERCE_SEARCH_STUB_ERROR = 'This is ecommerceSearchRepositoryProvider stub';

/** Whether the app bar shows the language selector instead of the title. */
export function languageSelectorShown(config: EcommerceConfig | undefined): boolean {
  return config?.languageSelectorEnabled === true;
}

/** The selected language: empty, then the current language once that has a value. */
export class SelectedAppLanguageNotifier extends ViewModel<AppLanguage | undefined> {
  constructor(current: AsyncEntry<AppLanguage>) {
    super(undefined);
    const take = () => {
      if (current.state.status === 'data') this.emit(current.state.value);
    };
    take();
    this.onClose(current.listen(take));
  }
}

/**
 * The shop configuration of the view tree; empty by default. Start-up overrides it with
 * the configuration's `ecommerceConfig`, which this app lacks.
 */
export const ecommerceConfigProvider = createProvider<EcommerceConfig | undefined>(
  'ecommerceConfigProvider',
  () => undefined,
);

/** The shop search repository: reading it always fails. */
export const ecommerceSearchRepositoryProvider = createProvider<never>(
  'ecommerceSearchRepositoryProvider',
  () => {
    throw new Error(ECOMMERCE_SEARCH_STUB_ERROR);
  },
);

/**
 * The language and shop-item entries, each created on first read. Only a shown
 * language selector reads them, so in this app they are never created.
 */
export class LanguageEntries {
  private repository: AppLanguageRepository | undefined;
  private current: AsyncEntry<AppLanguage> | undefined;
  private languages: AsyncEntry<AppLanguage[]> | undefined;
  private selected: SelectedAppLanguageNotifier | undefined;
  private items: AsyncEntry<EcommerceItem[]> | undefined;

  get appLanguageRepositoryProvider(): AppLanguageRepository {
    return (this.repository ??= new AppLanguageRepository());
  }

  get currentAppLanguageProvider(): AsyncEntry<AppLanguage> {
    return (this.current ??= new AsyncEntry(() => this.appLanguageRepositoryProvider.currentLanguage()));
  }

  get appLanguagesProvider(): AsyncEntry<AppLanguage[]> {
    return (this.languages ??= new AsyncEntry(() => this.appLanguageRepositoryProvider.languages()));
  }

  get selectedAppLanguageProvider(): SelectedAppLanguageNotifier {
    return (this.selected ??= new SelectedAppLanguageNotifier(this.currentAppLanguageProvider));
  }

  /** Shop items; a shop configuration would load them, this one has none. */
  get ecommerceItemsProvider(): AsyncEntry<EcommerceItem[]> {
    return (this.items ??= new AsyncEntry<EcommerceItem[]>(async () => []));
  }

  dispose(): void {
    for (const vm of [this.current, this.languages, this.selected, this.items]) vm?.close();
  }
}

export const languageEntriesProvider = createProvider('languageEntries', () => new LanguageEntries());
