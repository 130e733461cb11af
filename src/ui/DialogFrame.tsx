// One dialog look for the whole app: Paper's dialog parts, on a surface in the dialog colour.
// Dialogs shown over a page go through `ModalDialog`; a page may also place the same dialog
// inline with `InlineDialog`. A modal dialog never grows past the window.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Surface, Text, useTheme } from 'react-native-paper';

type DialogParts = {
  readonly title: string;
  /** The body; a text gets the dialog's paragraph style. */
  readonly content?: ReactNode;
  readonly actions: ReactNode;
  readonly testID?: string;
};

function DialogBody({ title, content, actions }: DialogParts) {
  return (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      {content === undefined || content === null ? null : (
        <Dialog.Content style={styles.content}>
          {typeof content === 'string' ? <Text style={styles.paragraph}>{content}</Text> : content}
        </Dialog.Content>
      )}
      <Dialog.Actions>{actions}</Dialog.Actions>
    </>
  );
}

/** The dialog drawn in place, in the layout of its parent. */
export function InlineDialog(parts: DialogParts) {
  const theme = useTheme();
  return (
    <View style={styles.inset} testID={parts.testID}>
      <Surface style={[styles.surface, { backgroundColor: theme.colors.surface }]}>
        <DialogBody {...parts} />
      </Surface>
    </View>
  );
}

type ModalDialogProps = DialogParts & {
  readonly visible: boolean;
  /** Whether a tap outside the dialog closes it. */
  readonly dismissable: boolean;
  /** Whether the system back closes it; as `dismissable` unless given. */
  readonly dismissableBackButton?: boolean;
  readonly onDismiss: () => void;
};

/** The dialog over the app, behind a barrier. */
export function ModalDialog({
  visible,
  dismissable,
  dismissableBackButton = dismissable,
  onDismiss,
  ...parts
}: ModalDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={dismissableBackButton}
        onDismiss={onDismiss}
        style={[styles.surface, styles.withinWindow]}
        testID={parts.testID}
      >
        <DialogBody {...parts} />
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 26, alignSelf: 'stretch' },
  surface: { borderRadius: 4, elevation: 24 },
  // A dialog taller than the window shrinks to it; its content gives up the height (a
  // scrolling content scrolls), while the title and the actions keep theirs.
  withinWindow: { flexShrink: 1, marginVertical: 24 },
  content: { flexShrink: 1 },
  paragraph: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
});
