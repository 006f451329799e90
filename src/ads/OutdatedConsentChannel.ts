import type { MethodChannel } from '#/platform/channels/methodChannel';
import { adsPlatform } from './adsPlatform';

export const outdatedConsentChannelName = 'ump_outdate';

/** Asks the native side to delete an outdated stored consent string before consent is refreshed. */
export class OutdatedConsentChannel {
  private static current: OutdatedConsentChannel | undefined;

  static get instance(): OutdatedConsentChannel {
    return (this.current ??= new OutdatedConsentChannel(adsPlatform().channels.channel(outdatedConsentChannelName)));
  }

  static resetForTest(): void {
    this.current = undefined;
  }

  constructor(readonly channel: MethodChannel) {}

  /** The native answer (a boolean, or none); fails when the channel call fails. */
  async deleteOutdatedTcString(): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod('deleteTCString');
    return typeof answer === 'boolean' ? answer : null;
  }
}
