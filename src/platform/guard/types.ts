export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

/** Installs the handler for errors nobody caught, synchronous ones and rejected promises. */
export type InstallUncaughtErrorHandler = (handler: UncaughtErrorHandler) => void;
