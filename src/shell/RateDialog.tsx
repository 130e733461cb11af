// The rate-app facility's dialog in the app's dialog look, shown over the root navigator.
import { Button } from 'react-native-paper';

import type { RateDialogAnswers, RateDialogPresenter } from '../platform/rating/types';
import { ModalDialog } from '../ui/DialogFrame';
import type { RootNavigator } from './RootNavigator';

type Props = {
  readonly message: string;
  readonly answers: RateDialogAnswers;
  readonly close: () => void;
};

export function RateDialog({ message, answers, close }: Props) {
  // Wraps an answer so that the dialog is closed before the answer runs; an answer that throws
  // therefore cannot leave the dialog on screen. A dismissal goes through the same wrapper as the
  // buttons.
  const answer = (run: () => void) => () => {
    close();
    run();
  };
  return (
    <ModalDialog
      visible
      dismissable
      onDismiss={answer(answers.onDismiss)}
      title="Rate app"
      content={message}
      actions={
        <>
          <Button onPress={answer(answers.onRate)} testID="rate-button-rate">
            RATE
          </Button>
          <Button onPress={answer(answers.onNoThanks)} testID="rate-button-no-thanks">
            NO THANKS
          </Button>
          <Button onPress={answer(answers.onLater)} testID="rate-button-later">
            MAYBE LATER
          </Button>
        </>
      }
      testID="rate-dialog"
    />
  );
}

/**
 * Lets the facility show its dialog without knowing the navigator. The user's choice comes back
 * through the callbacks in `answers`, while the promise of showDialog only tells that the dialog
 * has closed, so it is dropped.
 */
export function rateDialogPresenter(navigator: RootNavigator): RateDialogPresenter {
  return {
    presentRateDialog(message, answers) {
      void navigator.showDialog((close) => (
        <RateDialog message={message} answers={answers} close={close} />
      ));
    },
  };
}
