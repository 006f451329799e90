import type { MethodChannel } from '#/platform/channels/methodChannel';

export const outdatedConsentChannelName = 'ump_outdate';

/** Asks the native side to delete an outdated stored consent string before consent is refreshed. */
export class OutdatedConsentChannel {
  constructor(readonly channel: MethodChannel) {}

  /** The native answer (a boolean, or none); fails when the channel call fails. */
  async deleteOutdatedTcString(): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod('deleteTCString');
    return typeof answer === 'boolean' ? answer : null;
  }
}
