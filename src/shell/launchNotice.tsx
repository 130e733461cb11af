// The EU user notice, shown once per installation: the flag is written as soon as the
// dialog is scheduled, so a launch that never gets to show it does not show it again.
import type { ConsentNotice } from '../config/appRecords';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { base64ToUtf8Strict } from '../lib/utf8Base64';
import type { HtmlRenderer } from '../platform/html/types';
import { readOrAbsent } from '../platform/preferences/PreferencesStoreImpl';
import type { PreferencesStore } from '../platform/preferences/types';
import type { AppPorts } from '../platform/wiring/types';
import { EuNoticeDialog } from './EuNoticeDialog';
import type { RootNavigator } from './RootNavigator';

export const launchNoticeKey = 'launchNoticeShown';

export type LaunchNoticeDependencies = {
  readonly getPreferencesStore: () => Promise<PreferencesStore>;
  /** Runs the callback once after the next drawn frame. */
  readonly afterNextFrame: (callback: () => void) => void;
  readonly reportError: (error: unknown) => void;
  readonly htmlRenderer: HtmlRenderer;
};

export function launchNoticeDependencies(
  ports: Pick<AppPorts, 'preferences' | 'html'>,
): LaunchNoticeDependencies {
  return {
    getPreferencesStore: ports.preferences,
    afterNextFrame: (callback) => {
      requestAnimationFrame(() => callback());
    },
    reportError: reportUncaughtError,
    htmlRenderer: ports.html,
  };
}

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 of UTF-8 text; malformed input of either kind fails. */
export function decodeNoticeBody(bodyBase64: string): string {
  if (!base64Text.test(bodyBase64)) throw new Error('The notice body is not standard Base64');
  try {
    return base64ToUtf8Strict(bodyBase64);
  } catch {
    throw new Error('The notice body is not UTF-8');
  }
}

export async function scheduleLaunchNotice(
  navigator: RootNavigator,
  notice: ConsentNotice,
  deps: LaunchNoticeDependencies,
): Promise<void> {
  const store = await deps.getPreferencesStore();
  if (readOrAbsent(() => store.getBool(launchNoticeKey)) === true) return;
  deps.afterNextFrame(() => {
    openLaunchNoticeDialog(navigator, notice, deps.htmlRenderer).catch(deps.reportError);
  });
  store.setBool(launchNoticeKey, true).catch(deps.reportError);
}

/** Starts the once-only check; nothing waits for it. */
export function showLaunchNoticeOnce(
  navigator: RootNavigator,
  notice: ConsentNotice,
  deps: LaunchNoticeDependencies,
): void {
  scheduleLaunchNotice(navigator, notice, deps).catch(deps.reportError);
}

/**
 * Shows the notice over the root navigator once its text can be drawn; settles when it is
 * closed. When the renderer cannot be fetched the notice is not shown this launch (its flag
 * is down already) and the failure is the answer.
 */
export async function openLaunchNoticeDialog(
  navigator: RootNavigator,
  notice: ConsentNotice,
  renderer: HtmlRenderer,
): Promise<void> {
  const html = decodeNoticeBody(notice.bodyBase64);
  // A dialog up before its text could be closed with "OK" unread, for good.
  const loaded = await renderer.get();
  if (!loaded.ok) throw loaded.error;
  const HtmlView = loaded.value;
  // The root draws its navigator once the fonts are in; the notice goes over it.
  await navigator.whenReady();
  await navigator.showDialog((close) => (
    <EuNoticeDialog title={notice.title} html={html} closeEuNotice={close} HtmlView={HtmlView} />
  ));
}
