/**
 * Reading a one-time code from an incoming SMS through the system's consent
 * prompt. No build of this app carries a native SMS reader yet, so the
 * default source never delivers a message (the web build included); tests
 * and a future native module install a source with `setSmsSource`.
 */

/** Where granted SMS texts come from. */
export interface SmsSource {
  /** Starts listening (any sender); answers a function that stops it. */
  listen(onMessage: (text: string) => void): () => void;
  /** The application's SMS signature hash, where the system has one. */
  appSignature(): Promise<string | undefined>;
}

const silentSource: SmsSource = {
  listen: () => () => {},
  appSignature: async () => undefined,
};

let source: SmsSource = silentSource;

/** Installs the source of granted messages; `undefined` restores the silent one. */
export function setSmsSource(next: SmsSource | undefined): void {
  source = next ?? silentSource;
}

/** The first four consecutive digits of a message, or "" when it has none. */
export function extractOtpCode(text: string): string {
  const match = /(\d{4})/.exec(text);
  return match ? match[1] : '';
}

/** One listening session of the code page. */
export class SmsAutoFill {
  private stopListening: (() => void) | undefined;

  /** The application's SMS signature (for the debug output only). */
  appSignature(): Promise<string | undefined> {
    return source.appSignature().catch(() => undefined);
  }

  /**
   * Waits for one granted message and hands its code ("" when it holds
   * none) to `onCode`; listening stops after the first message.
   */
  listenForCode(onCode: (code: string) => void): void {
    this.stop();
    let done = false;
    const stop = source.listen((text) => {
      if (done) return;
      done = true;
      this.stop();
      onCode(extractOtpCode(text));
    });
    if (done) stop();
    else this.stopListening = stop;
  }

  stop(): void {
    const stop = this.stopListening;
    this.stopListening = undefined;
    stop?.();
  }
}
