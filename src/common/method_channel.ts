/** A named channel to the app's own native code: invoke a method without arguments, get its answer. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string): Promise<unknown>;
}

/** The native side answered the call with an error. */
export class PlatformException extends Error {
  readonly code: string;

  constructor(fields: { code: string; message?: string | null }) {
    super(fields.message ?? '');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PlatformException';
    this.code = fields.code;
  }
}

/** No native code answers on this channel or for this method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MissingPluginException';
  }
}

/**
 * A channel without native code behind it, for the browser and tests: each method answers what
 * `answers` gives for it (a value, or a function that may throw), and null when it is not listed.
 */
export class MethodChannelStandIn implements MethodChannel {
  readonly calls: string[] = [];

  constructor(
    readonly name: string,
    private readonly answers: Readonly<Record<string, unknown>> = {},
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    const answer = this.answers[method];
    return typeof answer === 'function' ? (answer as () => unknown)() : (answer ?? null);
  }
}
