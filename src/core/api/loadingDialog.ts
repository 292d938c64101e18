import { resolveEnvironment } from './apiEnvironment';
import type { LoadingDialog, PageContext } from './pageContext';

/**
 * Shows the modal "加载中..." dialog on the page's navigator through the presenter the app shell
 * installed with `configureApi`; without one nothing is shown and a closed handle comes back.
 */
export function showLoadingDialog(context: PageContext): LoadingDialog {
  return resolveEnvironment({}).showLoadingDialog(context);
}
