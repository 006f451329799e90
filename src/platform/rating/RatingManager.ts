import type { Clock } from '../device/clock';
import type { PreferencesOpener, PreferencesStore } from '../storage/preferences';

const DAY_MS = 86_400_000;

/** The rating dialog's answer; `dismissed` is a tap beside it or back. */
export type RatingAnswer = 'rate' | 'noThanks' | 'later' | 'dismissed';

/** Events a rating prompt goes through; the last three are the dialog's buttons. */
export type RatingEvent = 'dialogOpen' | 'rateButtonPressed' | 'noButtonPressed' | 'laterButtonPressed';

export interface RatingDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

/** Where the dialog opens: a page that may have gone away by the time it is asked. */
export interface RatingDialogHost {
  readonly mounted: boolean;
  /** Shows the dialog; resolves with the answer when it closes. */
  showDialog(texts: RatingDialogTexts): Promise<RatingAnswer>;
}

export interface RatingManagerOptions {
  readonly preferences: PreferencesOpener;
  readonly clock: Clock;
  /** Prefix of the three stored keys ("minimumDate", "launches", "doNotOpenAgain"). */
  readonly prefix: string;
  readonly storeIdentifier: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
  /** Opens the store page of the identifier; its outcome is not used. */
  readonly launchStore: (storeIdentifier: string) => void;
}

/**
 * A small rating facility over the preferences store: counts launches, keeps the
 * earliest date for the prompt and whether it may open again, and runs the dialog.
 */
export class RatingManager {
  private store: PreferencesStore | undefined;
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;
  private launchThreshold: number;

  constructor(private readonly options: RatingManagerOptions) {
    this.launchThreshold = options.minimumLaunches;
  }

  private key(name: string): string {
    return this.options.prefix + name;
  }

  /** Reads the stored values (defaults for missing ones), counts a launch, writes them back. */
  async init(): Promise<void> {
    const store = await this.options.preferences.open();
    this.store = store;
    this.minimumDate =
      store.getInt(this.key('minimumDate')) ?? this.options.clock.now() + this.options.minimumDays * DAY_MS;
    this.launches = store.getInt(this.key('launches')) ?? 0;
    this.doNotOpenAgain = store.getBool(this.key('doNotOpenAgain')) ?? false;
    this.launches += 1;
    await this.save();
  }

  /** All conditions hold: past the minimum date, enough launches, not rated or refused. */
  get shouldOpenDialog(): boolean {
    return (
      this.options.clock.now() > this.minimumDate &&
      this.launches >= this.launchThreshold &&
      !this.doNotOpenAgain
    );
  }

  /**
   * Shows the dialog on `host` and applies the answer. A host that has gone away
   * gets no dialog and counts as a later answer.
   */
  async showRateDialog(host: RatingDialogHost, texts: RatingDialogTexts): Promise<void> {
    await this.callEvent('dialogOpen');
    if (!host.mounted) {
      await this.callEvent('laterButtonPressed');
      return;
    }
    const answer = await host.showDialog(texts);
    switch (answer) {
      case 'rate':
        await this.callEvent('rateButtonPressed');
        this.options.launchStore(this.options.storeIdentifier);
        break;
      case 'noThanks':
        await this.callEvent('noButtonPressed');
        break;
      default:
        await this.callEvent('laterButtonPressed');
    }
  }

  /** Applies one event to the conditions and writes all values when one changed. */
  async callEvent(event: RatingEvent): Promise<void> {
    switch (event) {
      case 'dialogOpen':
        return;
      case 'rateButtonPressed':
      case 'noButtonPressed':
        this.doNotOpenAgain = true;
        break;
      case 'laterButtonPressed':
        this.minimumDate = this.options.clock.now() + this.options.remindDays * DAY_MS;
        this.launchThreshold = this.options.remindLaunches;
        break;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    const store = this.store;
    if (!store) throw new Error('RatingManager used before init');
    await store.setInt(this.key('minimumDate'), this.minimumDate);
    await store.setInt(this.key('launches'), this.launches);
    await store.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain);
  }
}
