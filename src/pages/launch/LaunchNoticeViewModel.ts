import { ViewModel } from '#/platform/toolkit/ViewModel';
import type { LaunchDocument } from '#/config/appConfig';
import type { LaunchNoticeRepository } from './LaunchNoticeRepository';
import {
  LaunchNoticeCompleted,
  LaunchNoticeInitial,
  LaunchNoticeRequired,
  LicenseAgreementRequired,
  type LaunchNoticeState,
} from './launchNoticeState';

/** Decides which launch document is due: the agreement first, then the notice, each once. */
export class LaunchNoticeViewModel extends ViewModel<LaunchNoticeState> {
  constructor(
    readonly launchNotice: LaunchDocument,
    readonly licenseAgreement: LaunchDocument,
    readonly repository: LaunchNoticeRepository,
  ) {
    super(LaunchNoticeInitial.instance);
  }

  /** Reads the stored answers and emits the first state. */
  async startLaunchNotice(): Promise<void> {
    const next = (await this.shouldShow(this.licenseAgreement))
      ? new LicenseAgreementRequired(this.licenseAgreement)
      : await this.launchNoticeState();
    this.emitIfOpen(next);
  }

  async launchNoticeState(): Promise<LaunchNoticeState> {
    return (await this.shouldShow(this.launchNotice))
      ? new LaunchNoticeRequired(this.launchNotice)
      : LaunchNoticeCompleted.instance;
  }

  async shouldShow(document: LaunchDocument): Promise<boolean> {
    return !(await this.repository.isAccepted(document));
  }

  /** Stores the notice as seen, then completes. */
  async acknowledgeLaunchNotice(): Promise<void> {
    await this.repository.markAccepted(this.launchNotice);
    this.emitIfOpen(LaunchNoticeCompleted.instance);
  }

  /** Stores the agreement, then moves on to the notice when it is still due. */
  async acceptLicenseAgreement(): Promise<void> {
    await this.repository.markAccepted(this.licenseAgreement);
    this.emitIfOpen(await this.launchNoticeState());
  }

  // The answers are awaited; the gate may have gone away meanwhile.
  private emitIfOpen(state: LaunchNoticeState) {
    if (!this.isClosed) this.emit(state);
  }
}
