import type { AppConfig } from '../config/AppConfig';

/** The ad start-up; the launch waits for it. Ads are not wired in yet, so it completes at once. */
export async function runAdStartup(_config: AppConfig): Promise<void> {}
