/** The named channel over which the app reaches its recorder. */
export const RECORDER_CHANNEL = 'com.Corvane.Lumora/android';

/** One call over the channel: a method name and its arguments. */
export interface MethodCall {
  method: string;
  arguments: Readonly<Record<string, unknown>> | null;
}

/** Answers a call coming from the native side; the answer goes back as the call's result. */
export type NativeCallHandler = (call: MethodCall) => Promise<unknown>;

/** A failure the native side reports for a call, as opposed to a fault of the app's own code. */
export class PlatformError extends Error {
  override name = 'PlatformError';
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** The method channel: calls to the native side, and one handler for its calls to the app. */
export interface NativeChannel {
  readonly name: string;
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Installs the one handler; a later one replaces it. */
  setCallHandler(handler: NativeCallHandler | null): void;
  /** Lets the recorder set its audio up inside a user's press, where a browser allows it to start. */
  prime?(): void;
}
