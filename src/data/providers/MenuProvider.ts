import { ChangeNotifier } from './ChangeNotifier';

/** Observed by the side menu; nothing changes the page during a run. */
export class MenuProvider extends ChangeNotifier {
  currentPage = 0;
}
