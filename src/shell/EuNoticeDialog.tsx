// The EU user notice: the configured title over the configured HTML paragraph, and "OK".
// The paragraph scrolls inside the dialog, so "OK" stays on screen however small the window
// or large the text.
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { reportUncaughtError } from '../lib/uncaughtErrors';
import type { HtmlView } from '../platform/html/types';
import { useScreenWidth } from '../platform/screenFrame';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import { useAppWiring } from '../platform/wiring/AppWiringContext';
import { ModalDialog } from '../ui/DialogFrame';
import { requestUrlOpen } from '../ui/openUrl';

// The dialog's side insets and content padding, as the dialog look lays them out.
const dialogChromeWidth = 2 * 26 + 2 * 24;

/** Opens a tapped link without asking first whether it can be; the dialog stays open. */
export function openNoticeLink(href: string, launcher: UrlLauncher): void {
  requestUrlOpen(href, launcher).catch(reportUncaughtError);
}

type Props = {
  readonly title: string;
  readonly html: string;
  readonly closeEuNotice: () => void;
  /** The renderer, at hand before the dialog opens: the notice never shows without its text. */
  readonly HtmlView: HtmlView;
};

export function EuNoticeDialog({ title, html, closeEuNotice, HtmlView }: Props) {
  const width = useScreenWidth();
  const { urlLauncher } = useAppWiring().ports;
  return (
    <ModalDialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={closeEuNotice}
      title={title}
      content={
        <ScrollView style={styles.scroll} testID="eu-notice-scroll">
          <HtmlView
            html={html}
            contentWidth={Math.max(0, width - dialogChromeWidth)}
            onLinkPress={(href) => openNoticeLink(href, urlLauncher)}
          />
        </ScrollView>
      }
      actions={
        <Button onPress={closeEuNotice} testID="eu-notice-ok">
          OK
        </Button>
      }
      testID="eu-notice-dialog"
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
});
