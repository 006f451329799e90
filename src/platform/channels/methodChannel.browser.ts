/*
 * Turns a method call into a plain function call: the channel name picks a table, the method name
 * picks a handler in it, and the handler's answer comes back as a promise.
 */
import { MissingPluginError, type MethodChannel, type MethodChannels } from './methodChannel';

export type MethodHandler = (args: unknown) => unknown | Promise<unknown>;

/** The browser's stand-in for the native side: handlers by channel and method name. */
export class BrowserMethodChannels implements MethodChannels {
  constructor(private readonly handlers: Readonly<Record<string, Readonly<Record<string, MethodHandler>>>>) {}

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        // Own-property checks keep inherited names such as toString from being found as channels
        // or handlers.
        const methods = Object.hasOwn(this.handlers, name) ? this.handlers[name] : {};
        const handler = Object.hasOwn(methods, method) ? methods[method] : undefined;
        if (typeof handler !== 'function') throw new MissingPluginError(method, name);
        const answer = await handler(args);
        return answer === undefined ? null : answer;
      },
    };
  }
}
