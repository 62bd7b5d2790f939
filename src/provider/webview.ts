import { ChangeNotifier } from './change_notifier';

/** Holds the home URL the web view opens; it never changes and never notifies. */
export class WebViewProvider extends ChangeNotifier {
  constructor(readonly url: string) {
    super();
  }
}
