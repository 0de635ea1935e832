/**
 * A named channel of method calls between the app's code and the platform side. Names and
 * method strings are fixed ("com.mivu.mivu/app_settings", "getMountedWidgets"): both sides
 * find each other by them.
 */
export interface MethodChannel {
  readonly name: string;

  /**
   * Calls `method` on the platform side with `args` (structured-clonable data) and resolves
   * with its reply, or null when the platform answers nothing. The reply comes from outside
   * the app: check its type before using it. Rejects with a `PlatformException` when the
   * platform fails the call, or knows no such method (code "unimplemented").
   */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;

  /**
   * Installs the handler of calls made by the platform side (null removes it). Its result
   * is the reply (undefined replies null); a thrown `PlatformException` reaches the caller
   * with its code, any other error with the code "error".
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;
