import { Button } from 'react-native-paper';

import { InlineDialog } from './DialogFrame';

type Props = {
  readonly title: string;
  readonly message?: string | null;
  /** Run on every press; what it returns is not awaited. */
  readonly onRetry: () => unknown;
};

/** An error with one "Try again" button, shown where its owner places it. */
export function ErrorRetryDialog({ title, message, onRetry }: Props) {
  return (
    <InlineDialog
      title={title}
      content={message ?? undefined}
      actions={
        <Button
          mode="text"
          uppercase={false}
          onPress={() => {
            onRetry();
          }}
          testID="error-retry-button"
        >
          Try again
        </Button>
      }
      testID="error-retry-dialog"
    />
  );
}
