import type { EcommerceConfig as AppEcommerceConfig } from '#/config/appConfig';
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
 * The shop and language entries of the view tree, each created on first read. Start-up
 * gives `ecommerceConfigProvider` the configuration's `ecommerceConfig` (absent here),
 * so none but that one is ever read in this app.
 */
export class EcommerceProviders {
  private repository: AppLanguageRepository | undefined;
  private current: AsyncEntry<AppLanguage> | undefined;
  private languages: AsyncEntry<AppLanguage[]> | undefined;
  private selected: SelectedAppLanguageNotifier | undefined;
  private items: AsyncEntry<EcommerceItem[]> | undefined;

  constructor(readonly ecommerceConfigProvider: EcommerceConfig | undefined = undefined) {}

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

  /** The shop search repository; reading it always fails. */
  get ecommerceSearchRepositoryProvider(): never {
    throw new Error(ECOMMERCE_SEARCH_STUB_ERROR);
  }

  dispose(): void {
    for (const vm of [this.current, this.languages, this.selected, this.items]) vm?.close();
  }
}
