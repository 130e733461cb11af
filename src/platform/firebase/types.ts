export interface CloudServicesCore {
  /** Starts the core with its default app; rejects when the platform side cannot. */
  init(): Promise<unknown>;
}
