import { WebLoadViewModel } from '../WebLoadViewModel';
import { WebViewInitial, WebViewLoaded, WebViewLoading, type WebViewState } from './webViewState';

/** The view model of one reader page. */
export class WebViewPageViewModel extends WebLoadViewModel<WebViewState> {
  constructor() {
    super(WebViewInitial.instance, WebViewLoading.instance, WebViewLoaded.instance);
  }
}
