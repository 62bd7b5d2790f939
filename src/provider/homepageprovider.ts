import { ChangeNotifier } from './change_notifier';

/** Shared state of the home screen; the web view layer follows it, though it holds nothing yet. */
export class HomePageProvider extends ChangeNotifier {}
