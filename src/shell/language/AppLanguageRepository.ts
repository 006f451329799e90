/** One selectable language of a shop configuration. */
export interface AppLanguage {
  readonly name: string;
}

/** The failure of every language request in this system. */
export function throwLanguageUnsupported(): never {
  throw new Error('AppLanguageRepository is not supported');
}

/** The language repository: this system supports no languages, so both requests fail. */
export class AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    return throwLanguageUnsupported();
  }

  async languages(): Promise<AppLanguage[]> {
    return throwLanguageUnsupported();
  }
}
