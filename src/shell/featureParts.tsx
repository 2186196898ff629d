import type { ComponentType } from 'react';

import { DeleteAccountDialog } from '../account/DeleteAccountDialog';
import { EditPasswordDialog } from '../account/EditPasswordDialog';
import { LoginDialog } from '../account/LoginDialog';
import { CategoryTabNestable } from '../catalogue/CategoryTabNestable';
import { FavoriteTab } from '../catalogue/FavoriteTab';
import { HomeTab } from '../catalogue/HomeTab';
import { OfferTab } from '../catalogue/OfferTab';
import { GiftDialog } from '../orders/GiftDialog';
import { RedeemDialog } from '../orders/RedeemDialog';
import { afterReviewPrompt, ReviewDialog, type ReviewChoice } from '../orders/ReviewDialog';
import { WarningDialog } from '../orders/WarningDialog';
import { showDialog, type DialogOptions } from './dialogStore';
import type { FeatureParts } from './featureRegistry';

/** A dialog that closes itself through `onClose` and answers nothing. */
function closing(Dialog: ComponentType<{ onClose: () => void }>, options?: DialogOptions): Promise<void> {
  return showDialog((close) => <Dialog onClose={() => close()} />, options).then(() => undefined);
}

/**
 * The feature dialogs and tab pages the shell opens by name: with the navigator's `PAGES`, the
 * only place outside the features that imports their files.
 */
export const FEATURE_PARTS: FeatureParts = {
  dialogs: {
    // A tap outside closes the login prompt; its openers do not wait for it.
    Login: () => closing(LoginDialog),
    Warning: ({ sizing, message }) =>
      closing(({ onClose }) => <WarningDialog sizing={sizing} message={message} onClose={onClose} />),
    // The panel slides up from the bottom and stays until it closes itself.
    Gift: ({ barrierDismissible }) =>
      closing(GiftDialog, { animated: true, barrierDismissible, placement: 'bottom' }),
    // A tap outside does not close the prompt; closing it any other way declines.
    Review: async (order) => {
      const choice = await showDialog<ReviewChoice>(
        (close) => <ReviewDialog msg={order.msg} onChoice={close} />,
        { barrierDismissible: false },
      );
      void afterReviewPrompt(choice, order);
    },
    EditPassword: () => closing(EditPasswordDialog),
    DeleteAccount: () => closing(DeleteAccountDialog),
    Redeem: () => closing(RedeemDialog),
  },
  tabs: { Home: HomeTab, Favorite: FavoriteTab, Categories: CategoryTabNestable, Offers: OfferTab },
};
