/**
 * The preview server on its own: one origin that answers the app's pages and files and
 * passes the API, event streams included, through to the fake backend.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import {after, before, describe, it} from 'node:test';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {
  DIST_DIR,
  EXPOSED_SET_COOKIE,
  startPreviewServer,
  type PreviewServer,
} from '../preview/server';
import {
  openLogoutStreams,
  sendLogoutEvent,
} from '../test/backend/routes/session';
import {ensurePreviewBuilt, until} from './harness';

const {plain} = DEMO_ACCOUNTS;

// One server and one fake backend serve the whole suite, and no browser is involved: the cases
// call the server with Node's fetch. What a case leaves in the backend, such as a session, is
// still there for the next one.
describe('the preview server', () => {
  let preview: PreviewServer;

  before(async () => {
    // The build must exist before the server starts, since the cases expect the built app page and
    // the first of them lists DIST_DIR itself.
    ensurePreviewBuilt();
    preview = await startPreviewServer();
  });

  after(async () => {
    // If the start failed, preview is still undefined, and the optional call keeps this hook from
    // adding a TypeError of its own.
    await preview?.close();
  });

  // Signs in through the preview's own /api path and returns the raw Response, so a caller can
  // take either the headers or the body. Node's fetch keeps no cookies, so cases that need the
  // session send the Cookie header by hand.
  async function signIn(): Promise<Response> {
    return fetch(`${preview.origin}/api/auth/login`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({email: plain.email, password: plain.password}),
    });
  }

  it('answers any path that is not a file with the app page, and files with their type', async () => {
    for (const link of ['/', '/event/42', '/forgot-password?x=1']) {
      const reply = await fetch(preview.origin + link);
      assert.equal(reply.status, 200, link);
      assert.match(reply.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await reply.text(), /<div id="root">/);
    }
    // The script's name is looked up in the build folder, so the case does not depend on how the
    // build names its files.
    const script = fs
      .readdirSync(path.join(DIST_DIR, 'assets'))
      .find(name => name.endsWith('.js'));
    assert.ok(script);
    const reply = await fetch(`${preview.origin}/assets/${script}`);
    assert.match(reply.headers.get('content-type') ?? '', /text\/javascript/);
  });

  it('serves the stand-in checkout page at its extension-less link', async () => {
    const reply = await fetch(
      `${preview.origin}/provider/checkout?amount=10.1`,
    );
    assert.equal(reply.status, 200);
    const page = await reply.text();
    assert.match(page, /Pay now/);
    assert.doesNotMatch(page, /<div id="root">/);
  });

  it('hands out payout-setup links on its own origin and serves the stand-in setup page', async () => {
    // Cuts the header at the first semicolon: "auth_token=abc; Path=/; HttpOnly" becomes
    // "auth_token=abc", the form a Cookie header takes.
    const cookie = (await signIn()).headers.get('set-cookie')!.split(';')[0];
    const {bankAuthUrl} = await fetch(
      `${preview.origin}/api/coinflow/bank-auth-link?redirectUrl=zorvekbet%3A%2F%2Fwallet%3FbankAuth%3D1`,
      {headers: {Cookie: cookie}},
    ).then(reply => reply.json());
    // The redirect must come back still escaped. Unescaped, its own "?" and "=" would mix with
    // those of the link around it.
    assert.equal(
      bankAuthUrl,
      `${preview.origin}/provider/bank-setup?redirect=zorvekbet%3A%2F%2Fwallet%3FbankAuth%3D1`,
    );
    const page = await fetch(bankAuthUrl).then(reply => reply.text());
    assert.match(page, /Link bank/);
    assert.doesNotMatch(page, /<div id="root">/);
    const linked = await fetch(
      `${preview.origin}/api/provider/bank-setup/link`,
      {
        method: 'POST',
      },
    ).then(reply => reply.json());
    assert.deepEqual(linked, {
      linked: true,
      redirectUrl: 'zorvekbet://wallet?bankAuth=1',
    });
  });

  it('never serves a file from outside the build', async () => {
    // The slashes are written as %2f because fetch resolves plain ".." segments before sending:
    // "/../../package.json" would leave as "/package.json" and test nothing.
    const reply = await fetch(`${preview.origin}/..%2f..%2fpackage.json`);
    const body = await reply.text();
    assert.doesNotMatch(body, /"devDependencies"/);
    assert.equal(reply.status, 404);
  });

  it('answers a malformed escape with 400 and keeps serving', async () => {
    // Each link holds an escape that decodeURIComponent throws on: a bare "%", the non-hex "%zz",
    // or a cut-off UTF-8 sequence such as "%E0", which needs two more bytes.
    for (const [method, link] of [
      ['GET', '/%'],
      ['GET', '/provider/kyc/%zz'],
      ['POST', '/provider/kyc/%zz/finish'],
      ['GET', '/provider/checkout%E0'],
      ['GET', '/owp/web/link/k/u/%E0%A4%A'],
      ['GET', '/assets/%'],
    ]) {
      const reply = await fetch(preview.origin + link, {method});
      assert.equal(reply.status, 400, `${method} ${link}`);
      // Neither the app page nor the text of a URIError may reach the reply.
      assert.doesNotMatch(await reply.text(), /<div id="root">|URI/);
    }
    const page = await fetch(`${preview.origin}/event/42`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<div id="root">/);
    // The same route as in one malformed link, now with a valid escape: F0 9F 8E AE are the four
    // UTF-8 bytes of the emoji expected below.
    const offers = await fetch(
      `${preview.origin}/owp/web/link/k/u/%F0%9F%8E%AE`,
    );
    assert.match(await offers.text(), /Offers for player 🎮/);
  });

  it('serves the preset avatar pictures, and answers 404 for a file that is not there', async () => {
    const picture = await fetch(
      `${preview.origin}/images/user-avatars/fox.png`,
    );
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /image\/png/);
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with one non-text byte and then the letters "PNG", so this shows that the
    // picture's bytes arrived as they are, not just the right content type.
    assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');

    // These paths have a file extension or end in a slash, so they must not get the app page that
    // "/event/42" gets; a page asking for a picture or script would receive HTML with status 200.
    for (const missing of [
      '/images/user-avatars/unicorn.png',
      '/assets/gone.js',
      '/favicon.ico',
      '/images/user-avatars/',
    ]) {
      const reply = await fetch(preview.origin + missing);
      assert.equal(reply.status, 404, missing);
      assert.doesNotMatch(await reply.text(), /<div id="root">/);
    }
  });

  it('passes API replies through, showing their Set-Cookie to the page', async () => {
    const reply = await signIn();
    assert.equal(reply.status, 200);
    assert.equal(((await reply.json()) as {email: string}).email, plain.email);
    const setCookie = reply.headers.get('set-cookie') ?? '';
    assert.match(setCookie, /^auth_token=[^;]+; Path=\/; HttpOnly/);
    // Browsers hide Set-Cookie from page scripts, so the server repeats it under a second header
    // name. The copy must match the original exactly.
    assert.equal(reply.headers.get(EXPOSED_SET_COOKIE), setCookie);

    const refused = await fetch(`${preview.origin}/api/auth/login`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({email: plain.email, password: 'wrong'}),
    });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get(EXPOSED_SET_COOKIE), null);
  });

  it('streams logout events as the backend sends them, and ends the backend stream when the page leaves', async () => {
    const cookie = (await signIn()).headers.get('set-cookie')!.split(';')[0];
    const leave = new AbortController();
    const reply = await fetch(`${preview.origin}/api/auth/logout-events`, {
      headers: {Cookie: cookie, Accept: 'text/event-stream'},
      signal: leave.signal,
    });
    assert.match(reply.headers.get('content-type') ?? '', /event-stream/);
    const reader = reply.body!.getReader();
    const decoder = new TextDecoder();
    // Takes one chunk per call, so the checks below count on each event arriving in a chunk of its
    // own.
    const next = async () => decoder.decode((await reader.read()).value);

    // Reading the heartbeat first proves that the stream is open before the logout event is sent,
    // and leaves that event for the next read.
    assert.match(await next(), /"type":"heartbeat"/);
    sendLogoutEvent(preview.backend, {type: 'logout', reason: 'Ended'});
    assert.match(await next(), /"type":"logout","reason":"Ended"/);

    // One open stream before the abort means that the drop to zero comes from the page leaving.
    // The close reaches the backend a little later, hence the polling.
    assert.equal(openLogoutStreams(preview.backend).length, 1);
    leave.abort();
    await until(
      'the backend stream to end',
      () => openLogoutStreams(preview.backend).length === 0,
    );
  });
});
