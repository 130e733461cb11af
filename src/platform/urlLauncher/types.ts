/** How a URL is handed over: web pages go to the in-app browser view where there is one. */
export type UrlLaunchOptions = { readonly webPage: boolean };

export interface UrlLauncher {
  /** Whether some app on the device can open the URL. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the URL to the platform; the answer says whether it was handed over. */
  launchUrl(url: string, options: UrlLaunchOptions): Promise<boolean>;
}
