import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import { AppFrame } from './AppFrame';
import { dialogStore, showDialog } from './dialogStore';
import { nav } from './navigation';

function Page({ name }: { name: string }) {
  return (
    <View>
      <Text>{`page ${name}`}</Text>
      <Button title={`close ${name}`} onPress={() => nav.pop(`result of ${name}`)} />
    </View>
  );
}

describe('the page stack and the dialog host', () => {
  it('push resolves with the popped result; resetTo leaves one page', async () => {
    render(<AppFrame title="Korvans" home={<Page name="home" />} />);
    await screen.findByText('page home');

    let result: unknown;
    await act(async () => {
      void nav.push(<Page name="two" />).then((r) => (result = r));
    });
    await screen.findByText('page two');
    expect(nav.depth()).toBe(2);
    fireEvent.press(screen.getByText('close two'));
    await act(async () => {});
    expect(result).toBe('result of two');

    await act(async () => nav.resetTo(<Page name="fresh" />));
    await screen.findByText('page fresh');
    expect(nav.depth()).toBe(1);
  });

  it('a dialog shows without a page context and resolves with what it closes with', async () => {
    render(<AppFrame title="Korvans" home={<Page name="home" />} />);
    let answer: string | undefined;
    await act(async () => {
      void showDialog<string>((close) => <Button title="Yes" onPress={() => close('yes')} />).then(
        (a) => (answer = a),
      );
    });
    fireEvent.press(await screen.findByText('Yes'));
    await act(async () => {});
    expect(answer).toBe('yes');
    expect(dialogStore.dialogs).toHaveLength(0);
  });
});
