import {backend} from '.';
import {cookieJar} from '../fakes/cookies';

describe('fake backend over loopback', () => {
  it('routes by method and path params, and records the request', async () => {
    backend.on('POST', '/api/things/:id', req => ({
      status: 201,
      json: {id: req.params.id, got: req.body},
    }));
    const res = await fetch(`${backend.origin}/api/things/a%20b?x=1`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({n: 1}),
    });
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({id: 'a b', got: {n: 1}});
    expect(
      backend.requestsTo('POST', '/api/things/a b')[0].query.get('x'),
    ).toBe('1');
  });

  it('answers 404 for an unknown route', async () => {
    const res = await fetch(`${backend.origin}/api/nowhere`);
    expect(res.status).toBe(404);
  });

  it('keeps reply cookies in the device cookie store and sends them back', async () => {
    backend.on('GET', '/set', () => ({
      json: {},
      setCookies: ['auth_token=abc; Path=/; HttpOnly'],
    }));
    backend.on('GET', '/echo', req => ({json: req.cookies}));
    await fetch(`${backend.origin}/set`);
    expect(cookieJar.get(backend.origin).auth_token.value).toBe('abc');
    const res = await fetch(`${backend.origin}/echo`);
    expect(await res.json()).toEqual({auth_token: 'abc'});
  });

  it('forgets per-test routes after each test', async () => {
    const res = await fetch(`${backend.origin}/set`);
    expect(res.status).toBe(404);
    expect(cookieJar.all()).toHaveLength(0);
  });
});
