/**
 * Stand-ins of the outside providers' pages that the app shows in its web views, served by
 * the preview on its own origin (a browser lets the app see into same-origin frames only):
 *
 * - "/provider/kyc/<account>": the identity-verification page; "Finish" marks the account
 *   verified and navigates to the completion link "kyc://complete".
 * - "/provider/turnstile/api.js": the human-check widget script; its "I am human" box passes.
 */
import type http from 'node:http';
import type {FakeBackend} from '../test/backend/server';
import {setKycRecord, verifiedRecord} from '../test/backend/routes/kyc';

export const PROVIDER_PREFIX = '/provider/';

function html(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function kycPage(accountId: string): string {
  const finishPath = `/provider/kyc/${encodeURIComponent(accountId)}/finish`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Identity verification</title>
<style>
body { margin: 0; padding: 24px; font-family: sans-serif; background: #ffffff; color: #111111; }
h1 { font-size: 20px; }
button { margin-top: 16px; padding: 12px 20px; font-size: 16px; border: 0; border-radius: 8px; background: #1f4fd8; color: #ffffff; }
</style>
</head>
<body>
<main>
<h1>Verify your identity</h1>
<p>This stand-in of the provider's page skips the document upload and the selfie.</p>
<button id="finish" type="button">Finish</button>
<p id="status" role="status"></p>
</main>
<script>
document.getElementById('finish').addEventListener('click', function () {
  var status = document.getElementById('status');
  status.textContent = 'Finishing...';
  fetch(${JSON.stringify(finishPath)}, {method: 'POST'}).then(function (reply) {
    if (!reply.ok) { throw new Error('refused'); }
    window.location.href = 'kyc://complete';
  }).catch(function () {
    status.textContent = 'The verification could not be finished.';
  });
});
</script>
</body>
</html>
`;
}

/** A widget with one box; checking it passes the challenge with a fresh token. */
const TURNSTILE_SCRIPT = `(function () {
  var script = document.currentScript;
  var params = new URL(script ? script.src : location.href).searchParams;
  var counter = 0;
  window.turnstile = {
    render: function (selector, options) {
      var host = typeof selector === 'string' ? document.querySelector(selector) : selector;
      var box = document.createElement('button');
      box.type = 'button';
      box.textContent = 'I am human';
      box.setAttribute('style', 'padding: 10px 16px; font-size: 15px; border-radius: 6px; border: 1px solid #888; background: #ffffff; color: #111111;');
      box.addEventListener('click', function () {
        counter += 1;
        box.textContent = 'Verified';
        box.disabled = true;
        options.callback('preview-human-' + Date.now().toString(36) + '-' + counter);
      });
      host.appendChild(box);
      return 'preview-widget';
    },
    reset: function () {},
    remove: function () {}
  };
  var ready = params.get('onload');
  if (ready && typeof window[ready] === 'function') { window[ready](); }
})();
`;

/** Answers a provider path; false when the path is not one of them. */
export function serveProviderPage(
  backend: FakeBackend,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): boolean {
  const {pathname} = new URL(req.url ?? '/', 'http://preview.local');
  if (!pathname.startsWith(PROVIDER_PREFIX)) {
    return false;
  }
  if (pathname === '/provider/turnstile/api.js' && req.method === 'GET') {
    res.writeHead(200, {'Content-Type': 'text/javascript; charset=utf-8'});
    res.end(TURNSTILE_SCRIPT);
    return true;
  }
  const finish = /^\/provider\/kyc\/([^/]+)\/finish$/.exec(pathname);
  if (finish && req.method === 'POST') {
    setKycRecord(backend, decodeURIComponent(finish[1]), verifiedRecord());
    res.writeHead(204);
    res.end();
    return true;
  }
  const page = /^\/provider\/kyc\/([^/]+)$/.exec(pathname);
  if (page && req.method === 'GET') {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(kycPage(html(decodeURIComponent(page[1]))));
    return true;
  }
  // The other stand-in pages (checkout, payout-method setup) are files of the build.
  return false;
}
