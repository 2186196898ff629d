import { ChangeNotifier } from './ChangeNotifier';

/** The count of notifications already seen; written directly and never notifies. */
export class NotificationProvider extends ChangeNotifier {
  notificationCount = 0;
}
