import type {HumanCheckSettings} from './humanCheckSettings';

/** Name of the page's global ready callback, handed to the widget script as `onload`. */
export const READY_CALLBACK = 'onTurnstileReady';

/**
 * A JSON string literal that is also safe inside an HTML script element: "<", ">" and "&"
 * are escaped so the text cannot close the element, and U+2028/U+2029 so older engines
 * read it as one line.
 */
export function scriptString(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function htmlAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

export function widgetScriptUrl(scriptUrl: string): string {
  const separator = scriptUrl.includes('?') ? '&' : '?';
  return `${scriptUrl}${separator}onload=${READY_CALLBACK}&render=explicit`;
}

/** The page that hosts the widget and reports its outcome through the message bridge. */
export function buildHumanCheckPage(
  settings: Pick<HumanCheckSettings, 'scriptUrl' | 'siteKey'>,
): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { background: transparent; }
body { margin: 0; display: flex; justify-content: center; }
</style>
</head>
<body>
<div id="verification"></div>
<script>
(function () {
  var siteKey = ${scriptString(settings.siteKey)};
  function send(type, token) {
    window.ReactNativeWebView.postMessage(JSON.stringify({type: type, token: token}));
  }
  window.zbHumanCheckSend = send;
  window.${READY_CALLBACK} = function () {
    window.turnstile.render('#verification', {
      sitekey: siteKey,
      theme: 'dark',
      size: 'flexible',
      callback: function (token) { send('verified', token); },
      'expired-callback': function () { send('expired'); },
      'error-callback': function () { send('error'); },
      'timeout-callback': function () { send('expired'); }
    });
  };
})();
</script>
<script src="${htmlAttribute(widgetScriptUrl(settings.scriptUrl))}" async defer onerror="window.zbHumanCheckSend('error')"></script>
</body>
</html>
`;
}
