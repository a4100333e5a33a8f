/*
 * Checks the layering that `AppProviders` sets up: a toast must come after a dialog, and a dialog
 * after the screen. The rendered tree is flattened to its texts in drawing order, so the layers
 * can be compared as one plain list.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Portal } from 'react-native-paper';
import RootSiblings from 'react-native-root-siblings';

import { AppProviders } from './start';

type Node = { children?: (Node | string)[] | null } | string;

/** Texts in drawing order: what comes later is drawn over what came before. */
function textsInOrder(node: Node | Node[] | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsInOrder);
  // An element without children has null here and adds no text.
  return (node.children ?? []).flatMap(textsInOrder);
}

describe('AppProviders', () => {
  it('draws toasts over open dialogs, so a message about a dialog is seen', async () => {
    await renderAsync(
      <AppProviders>
        <Text>screen</Text>
        <Portal>
          <Text>dialog</Text>
        </Portal>
      </AppProviders>,
    );
    // Toasts are root siblings, as the toast module makes them.
    let toast: RootSiblings | undefined;
    await act(async () => {
      toast = new RootSiblings(<Text>toast</Text>);
    });
    await waitFor(() => expect(screen.getByText('toast')).toBeTruthy());
    expect(textsInOrder(screen.toJSON() as Node)).toEqual(['screen', 'dialog', 'toast']);
    // The toast was made by a call, not by the rendered tree, so a call has to take it down too.
    await act(async () => toast?.destroy());
  });
});
