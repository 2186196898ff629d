import { exitApp } from '../../platform/appExit';
import { KorvanActionDialog } from './KorvanActionDialog';
import { closeTopDialog, updateChoice } from './UpdateDialog';

/** Demands an update: "Cancel" asks the platform to close the app. */
export function InforceUpdateDialog() {
  return (
    <KorvanActionDialog
      {...updateChoice}
      message="You must update Korvans App!"
      negativeAction={() => {
        closeTopDialog();
        exitApp();
      }}
    />
  );
}
