import {webViewModule} from '../../test/fakes/webview';

export const {WebView} = webViewModule;
export default webViewModule.default;
