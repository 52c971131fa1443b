/*
 * Shows alerts one at a time from a queue kept outside React, so `showAlert` can be called from
 * any code. Each change goes through `publish`, which replaces the queue and tells the mounted
 * host to read its head again. Closing an alert removes that head, and the next one takes its
 * place. An alert raised before a host is mounted waits in the queue.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

// react-native-web has no Alert: the same title, message and buttons in a dialog.
interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty button list gets the "OK" button too; otherwise the dialog would have nothing to
  // press.
  publish([...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
}

export function AlertHost() {
  const [current, setCurrent] = useState<PendingAlert | undefined>(queue[0]);
  const { height } = useWindowDimensions();
  useEffect(() => {
    const listener = () => setCurrent(queue[0]);
    listeners.add(listener);
    // Reads the head once more, for an alert raised between the first render and this
    // subscription.
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);

  if (!current) return null;
  const close = (button?: AlertButton) => {
    // Removed before the callback runs, so a callback that throws cannot leave the dialog up, and
    // an alert it raises is queued behind those already waiting.
    publish(queue.slice(1));
    button?.onPress?.();
  };
  // Dismissing the dialog counts as pressing the cancel button; without one it closes and calls
  // nothing.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  return (
    <Portal>
      {/* A long message scrolls inside a dialog no taller than the window, so the buttons stay in view. */}
      <Dialog
        visible
        onDismiss={() => close(cancel)}
        style={{ maxHeight: height * MAX_HEIGHT_SHARE }}
        testID="alert-dialog"
      >
        <Dialog.Title>{current.title}</Dialog.Title>
        {current.message ? (
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView contentContainerStyle={styles.message} testID="alert-message">
              <Text>{current.message}</Text>
            </ScrollView>
          </Dialog.ScrollArea>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((button) => (
            <Button key={button.text} onPress={() => close(button)}>
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * In a window 1000 high the dialog takes at most 800.
 */
const MAX_HEIGHT_SHARE = 0.8;

const styles = StyleSheet.create({
  // The area gives up height before the title and buttons do.
  scrollArea: { flexGrow: 0, flexShrink: 1, borderTopWidth: 0, borderBottomWidth: 0 },
  message: { paddingBottom: 8 },
});
