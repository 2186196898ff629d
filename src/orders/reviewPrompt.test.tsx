/*
 * Drives the review prompt from its opening to the request it sends, through the rendered app and
 * a dev back-end that logs what arrives. Each test opens the prompt, answers it in one way and
 * compares the whole request log, so one request too many fails it as surely as a missing one.
 * Declining, closing and going back must all end in the same unset-last call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { devLogin } from '../testing/devLogin';
import { globals } from '../api/globals';
import { renderApp } from '../testing/renderApp';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { dialogStore } from '../shell/dialogStore';
import { showReviewDialog } from '../shell/dialogs/showReviewDialog';

const backEnd = withDevBackEnd();
const ORDER = { order_id: 5005, msg: 'Your order #KRV-5005 has been delivered.', ref: 'KRV-5005' };
/**
 * Rebuilt from the log on every call, which lets waitFor poll it until the request has arrived.
 */
const sent = () => backEnd.server().log.map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  backEnd.signIn(devLogin());
  globals.review_questions = [
    { id: 7, question: 'How was the delivery?', index: 0 },
    { id: 9, question: 'How were the products?', index: 1 },
  ];
  await renderApp({ home: <Text>home page</Text>, signedIn: true });
  await screen.findByText('home page');
});

/** Opens the prompt as the home page does and waits for it to be drawn. */
async function prompt() {
  let closed = false;
  // The dialog's promise is not awaited here: it settles only once the prompt closes, so waiting
  // for it inside act would hang. The caller gets a function, because closed changes after prompt
  // has returned.
  await act(async () => void showReviewDialog(ORDER).then(() => (closed = true)));
  await screen.findByText(ORDER.msg);
  return () => closed;
}

describe('the review prompt through the dialog host', () => {
  it('"No, Thanks" closes it and declines', async () => {
    const closed = await prompt();
    fireEvent.press(screen.getByText('No, Thanks'));
    await waitFor(() => expect(sent()).toEqual(['GET /api/my_orders/5005/unset-last']));
    expect([closed(), dialogStore.dialogs.length]).toEqual([true, 0]);
  });

  it('a tap outside does not close it; closing it any other way declines', async () => {
    await prompt();
    expect(dialogStore.dialogs.at(-1)?.options.barrierDismissible).toBe(false);
    // Closes the dialog through the store with no button pressed, so the decline has to come from
    // the closing itself.
    act(() => dialogStore.closeTop());
    await waitFor(() => expect(sent()).toEqual(['GET /api/my_orders/5005/unset-last']));
  });

  it('"Review" opens the review page; its ratings and text go to the server', async () => {
    await prompt();
    fireEvent.press(screen.getByText('Review'));
    await screen.findByText('Review Order (#KRV-5005)');
    fireEvent.press(screen.getByLabelText('How were the products? 3 stars'));
    fireEvent.changeText(screen.getByLabelText('Review'), 'Good "stuff"');
    fireEvent.press(screen.getByText('Submit Review'));
    await waitFor(() => expect(sent()).toEqual(['POST /api/my_orders/5005/submit-review']));
    // Only question 9 was rated; question 7 goes out as 5.0, the rating an untouched question
    // gets.
    expect(backEnd.server().log[0].json).toEqual({
      review: 'Good "stuff"',
      ratings: '{"7":"5.0", "9":"3.0"}',
    });
  });

  it('going back from the review page declines', async () => {
    await prompt();
    fireEvent.press(screen.getByText('Review'));
    await screen.findByText('Review Order (#KRV-5005)');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await waitFor(() => expect(sent()).toEqual(['GET /api/my_orders/5005/unset-last']));
  });
});
