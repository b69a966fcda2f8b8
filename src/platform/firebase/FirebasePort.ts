export type FirebaseOptions = Record<string, string>;

export interface FirebasePort {
  /** Starts the default Firebase app with the build's options; a later call keeps the app already started. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Records an error the UI reported (a render failure, an uncaught script error). Never throws. */
  recordUiError(error: unknown, stackTrace?: string): void;
  /** Records an uncaught asynchronous error with its stack trace. Never throws. */
  recordError(error: unknown, stackTrace?: string): void;
}
