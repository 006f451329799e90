/*
 * Stands in for the native side in tests: handlers are registered per channel and method, and
 * opened channels look them up at call time, so a handler may be added after its channel is
 * opened.
 */
import { MissingPluginError, type MethodChannel, type MethodChannels } from '../methodChannel';

type Handler = (args: unknown) => unknown | Promise<unknown>;

/** Channels answered by handlers the test registers; an unknown method fails as on a device. */
export class FakeMethodChannels implements MethodChannels {
  private readonly handlers = new Map<string, Handler>();
  readonly calls: { channel: string; method: string; args: unknown }[] = [];

  handle(channel: string, method: string, handler: Handler): void {
    this.handlers.set(`${channel}#${method}`, handler);
  }

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        // Recorded before the lookup, so calls that end in MissingPluginError are listed too.
        this.calls.push({ channel: name, method, args });
        const h = this.handlers.get(`${name}#${method}`);
        if (!h) throw new MissingPluginError(method, name);
        const answer = await h(args);
        return answer === undefined ? null : answer;
      },
    };
  }
}
