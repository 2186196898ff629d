/*
 * Leaves a dialog open and keeps a reference to the cart holder, then checks that one reset
 * empties the dialog store and makes the locator hand out a different holder.
 */
import { Text } from 'react-native';

import { CartProvider } from '../data/providers/CartProvider';
import { locator } from '../data/providers/locator';
import { dialogStore, showDialog } from '../shell/dialogStore';
import { resetAppState } from './resetAppState';

describe('the reset between tests', () => {
  it('leaves no dialog open from the last test and builds fresh state holders', () => {
    void showDialog(() => <Text>left open</Text>);
    const before = locator.get(CartProvider);
    resetAppState();
    expect(dialogStore.dialogs).toHaveLength(0);
    expect(locator.get(CartProvider)).not.toBe(before);
  });
});
