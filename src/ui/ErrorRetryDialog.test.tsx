/*
 * Mounts the retry dialog under the app's Paper theme and checks which texts it shows and how
 * often a press reaches the callback. Each test renders through one helper, which hands back the
 * mock so that calls can be counted on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { makeAppTheme } from '../config/generatedThemes';
import { ErrorRetryDialog } from './ErrorRetryDialog';
import { paperThemeFor } from './paperTheme';

function renderDialog(message?: string) {
  // This promise never settles, so after the first press a retry stays pending for the rest of the
  // test.
  const onRetry = jest.fn(() => new Promise<void>(() => undefined));
  render(
    <PaperProvider theme={paperThemeFor(makeAppTheme())}>
      <ErrorRetryDialog title="Network error" message={message} onRetry={onRetry} />
    </PaperProvider>,
  );
  return onRetry;
}

describe('ErrorRetryDialog', () => {
  it('shows the title, the message and one "Try again" button', () => {
    renderDialog('Failed to get radio links. Is the device online?');

    expect(screen.getByText('Network error')).toBeOnTheScreen();
    expect(screen.getByText('Failed to get radio links. Is the device online?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('Try again');
  });

  it('shows the title and the button only without a message', () => {
    renderDialog();

    // The dialog's whole text is compared: title directly followed by the button label, so any
    // message text in between would fail.
    expect(screen.getByTestId('error-retry-dialog')).toHaveTextContent('Network errorTry again');
  });

  it('runs the retry once per press, also while an earlier retry is still running', () => {
    const onRetry = renderDialog();

    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('Try again'));

    expect(onRetry).toHaveBeenCalledTimes(3);
  });
});
