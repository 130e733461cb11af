// Errors thrown while views render or run their effects never reach the guarded context's
// handler: React unmounts the tree above them (a blank page on the web, the end of a native
// release app). These boundaries hand such an error with its component stack to error
// reporting and put a stand-in where the failed views were, so the rest of the app runs on.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { cssColour } from '../config/theme';
import { reportRenderError } from '../lib/uncaughtErrors';
import { useAppTheme } from './AppThemeContext';
import { nativeTextStyle } from './textStyles';
import { useCanGoBack, usePageNavigator } from '../navigation/usePageNavigator';

type Props = {
  /** Shown in place of the children once one of them has thrown. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
};

export class RenderErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The root view: when the app's own root fails, an empty screen stands in for it. */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <RenderErrorBoundary fallback={<View style={styles.root} testID="failed-app" />}>
      {children}
    </RenderErrorBoundary>
  );
}

/** A page route whose page failed: the page's place keeps the way back to the route below. */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return <RenderErrorBoundary fallback={<FailedPage />}>{children}</RenderErrorBoundary>;
}

export const failedPageText = 'This page could not be shown.';

/** A page's place when the page could not be shown: the text and the way back. */
export function FailedPage() {
  const theme = useAppTheme();
  const navigator = usePageNavigator();
  const canGoBack = useCanGoBack();
  return (
    <View
      style={[styles.page, { backgroundColor: cssColour(theme.colourScheme.background) }]}
      testID="failed-page"
    >
      <Text
        style={[
          nativeTextStyle(theme.textTheme?.titleMedium),
          { color: cssColour(theme.colourScheme.onBackground) },
        ]}
      >
        {failedPageText}
      </Text>
      {canGoBack ? (
        <Button
          mode="text"
          uppercase={false}
          onPress={() => navigator.pop()}
          testID="failed-page-back"
        >
          Back
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
