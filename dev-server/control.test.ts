/** @jest-environment node */
import { ANA, appHeaders, rawRequest, withDevServer } from './server.testSupport';

const { client } = withDevServer();

describe('fail-next', () => {
  it('answers the next request with the given status and JSON body, then serves again', async () => {
    const body = { status: 'fail', code: 7, data: { message: 'Nope', errors: { x: ['bad'] } } };
    await client().control('POST', '/fail-next', { status: 422, body });
    const failed = await client().api('GET', '/v1/coupon-discounts');
    expect(failed.status).toBe(422);
    expect(failed.json).toEqual(body);
    expect((await client().api('GET', '/v1/coupon-discounts')).status).toBe(200);
  });

  it('sends a text body as HTML, like a proxy error page', async () => {
    await client().control('POST', '/fail-next', {
      status: 502,
      body: '<html><body>Bad gateway</body></html>',
    });
    const reply = await client().api('GET', '/v1/coupon-discounts');
    expect(reply.status).toBe(502);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.text).toBe('<html><body>Bad gateway</body></html>');
  });

  it('fails as many requests as counted, only on the filtered path', async () => {
    await client().control('POST', '/fail-next', { status: 500, count: 2, path: '/v1/customer/*' });
    const token = await client().signIn();
    const statuses = [];
    for (const path of [
      '/v1/coupon-discounts',
      '/v1/customer/profile',
      '/v1/customer/coupon-discounts',
      '/v1/customer/profile',
    ]) {
      statuses.push((await client().api('GET', path, { headers: appHeaders(token) })).status);
    }
    expect(statuses).toEqual([200, 500, 500, 200]);
  });

  it('gives an error envelope when no body is named, and can fail a 2xx with a non-envelope', async () => {
    await client().control('POST', '/fail-next', { status: 503 });
    expect((await client().api('GET', '/v1/terms')).json).toMatchObject({
      status: 'error',
      code: 503,
    });
    await client().control('POST', '/fail-next', {
      status: 200,
      body: 'not json',
      contentType: 'text/plain',
    });
    const reply = await client().api('GET', '/v1/terms');
    expect([reply.status, reply.text]).toEqual([200, 'not json']);
  });

  it.each([
    ['no status', {}],
    ['a status out of range', { status: 99 }],
    ['a count of zero', { status: 500, count: 0 }],
    ['a relative path', { status: 500, path: 'v1/terms' }],
  ])('refuses %s', async (_case, body) => {
    const reply = await client().control('POST', '/fail-next', body);
    expect(reply.status).toBe(422);
    expect((await client().api('GET', '/v1/terms')).status).toBe(200);
  });
});

describe('drop-next and delay', () => {
  it('destroys the connection of the next request without a reply', async () => {
    await client().control('POST', '/drop-next', { count: 1 });
    await expect(client().api('GET', '/v1/coupon-discounts')).rejects.toThrow();
    expect((await client().api('GET', '/v1/coupon-discounts')).status).toBe(200);
  });

  it('a delayed request still gets its real reply; ms 0 ends the delay', async () => {
    await client().control('POST', '/delay', { ms: 50 });
    expect((await client().api('GET', '/v1/terms')).json.status).toBe('success');
    await client().control('POST', '/delay', { ms: 0 });
    expect((await client().api('GET', '/v1/terms')).status).toBe(200);
  });
});

describe('reset', () => {
  it('restores the seed and forgets tokens, PINs and faults', async () => {
    const token = await client().signIn();
    await client().api('POST', '/v1/customer/profile/update', {
      headers: appHeaders(token),
      body: { city: 'Osijek' },
    });
    await client().api('POST', '/v1/auth/email', { body: { email: ANA } });
    await client().control('POST', '/fail-next', { status: 500, path: '/v1/customer/profile' });

    await client().control('POST', '/reset');

    expect(
      (await client().api('GET', '/v1/customer/profile', { headers: appHeaders(token) })).status,
    ).toBe(401);
    expect((await client().control('GET', `/last-pin?email=${ANA}`)).status).toBe(404);
    const fresh = await client().signIn();
    const profile = await client().api('GET', '/v1/customer/profile', {
      headers: appHeaders(fresh),
    });
    expect(profile.json.data.user.city).toBe('Zagreb');
  });
});

describe('secrets stay out of the log and the request record', () => {
  it('never records a PIN, a token or a card verification number', async () => {
    const pin = await client().pinFor(ANA);
    const login = await client().api('POST', '/v1/auth/login', { body: { email: ANA, pin } });
    const token: string = login.json.data.access_token;
    await client().api('GET', '/v1/customer/profile', { headers: appHeaders(token) });
    await client().api('POST', '/v1/auth/scan-qr-code', {
      body: { card_number: '4000123456', verification_number: '1234' },
    });

    const requests = (await client().control('GET', '/requests')).json.data.requests;
    const log = (await client().control('GET', '/log')).json.data.lines;
    const recorded = JSON.stringify(requests) + JSON.stringify(log);
    expect(recorded).not.toContain(token);
    expect(recorded).not.toContain(token.slice(4, 24));
    expect(recorded).not.toContain(`"${pin}"`);
    expect(recorded).not.toContain('"1234"');

    const loginRecord = requests.find((r: { path: string }) => r.path.endsWith('/v1/auth/login'));
    expect(loginRecord.body).toEqual({ email: ANA, pin: '[redacted string]' });
    const scanRecord = requests.find((r: { path: string }) => r.path.endsWith('/scan-qr-code'));
    expect(scanRecord.body).toEqual({
      card_number: '4000123456',
      verification_number: '[redacted string]',
    });
    const profileRecord = requests.find((r: { path: string }) =>
      r.path.endsWith('/v1/customer/profile'),
    );
    expect(profileRecord.headers.authorization).toBe(`Bearer ${token.slice(0, 4)}…[redacted]`);
    expect(profileRecord.headers.platform).toBe('web');
  });

  it.each([
    ['a query member', '/auth/login?email=a%40b.c&pin=4321', 'pin=[redacted]'],
    [
      'a sign-in link handed to the web app in its query',
      `/?link=${encodeURIComponent('com.zentrik.velmora://login?email=a%40b.c&pin=4321')}`,
      'link=com.zentrik.velmora',
    ],
  ])('blanks secret query values of page addresses in the log: %s', async (_case, path, kept) => {
    await client().request('GET', path, { headers: {} });
    const log = JSON.stringify((await client().control('GET', '/log')).json.data.lines);
    expect(log).toContain(kept);
    expect(log).not.toContain('4321');
  });
});

describe('analytics and push', () => {
  it('keeps the analytics events the web app posts', async () => {
    await client().control('POST', '/analytics', {
      name: 'MainPage_Viewed',
      params: { customerId: 1001 },
    });
    const events = (await client().control('GET', '/analytics')).json.data.events;
    expect(events).toEqual([
      { time: expect.any(String), name: 'MainPage_Viewed', params: { customerId: 1001 } },
    ]);
    expect((await client().control('POST', '/analytics', { params: {} })).status).toBe(422);
  });

  it('streams a push payload to a listening page as a server-sent event', async () => {
    const payload = {
      notification: { title: 'News', body: 'Sale' },
      data: { topic: 'news', payload_id: '12' },
    };
    // Sent before the page listens: it waits for the page.
    expect((await client().control('POST', '/push', { payload })).json.data).toEqual({
      delivered: 0,
      queued: true,
    });

    const controller = new AbortController();
    const response = await fetch(client().server.url + '/__control/push-stream', {
      signal: controller.signal,
    });
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = response.body!.getReader();
    let text = '';
    while (!text.includes('data: ')) {
      const { value, done } = await reader.read();
      if (done) break;
      text += Buffer.from(value).toString('utf8');
    }
    controller.abort();
    const data = /data: (.*)\n/.exec(text)?.[1];
    expect(JSON.parse(data ?? 'null')).toEqual(payload);
  });

  it('reset ends the open streams, so a message waits for the next page', async () => {
    const stale = await fetch(client().server.url + '/__control/push-stream');
    const reader = stale.body!.getReader();
    await reader.read(); // the stream is open
    await client().control('POST', '/reset');
    let ended = false;
    while (!ended) ended = (await reader.read()).done;
    const sent = await client().control('POST', '/push', { payload: { data: { topic: 'news' } } });
    expect(sent.json.data).toEqual({ delivered: 0, queued: true });
  });

  it('refuses a push without an object payload', async () => {
    expect((await client().control('POST', '/push', { payload: 'hi' })).status).toBe(422);
  });
});

describe('who may use the controls', () => {
  it('refuses a page of another site, and takes no action for it', async () => {
    await client().signIn();
    const reply = await client().request('POST', '/__control/expire-tokens', {
      headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
    });
    expect(reply.status).toBe(403);
    expect(reply.json.status).toBe('error');
    expect((await client().control('POST', '/expire-tokens')).json.data.expired).toBe(1);
  });

  it('serves the page it served itself, wherever it is reached from', async () => {
    const reply = await rawRequest(client().server.url + '/__control/analytics', {
      method: 'POST',
      headers: {
        Host: '192.168.1.5:8080',
        Origin: 'http://192.168.1.5:8080',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ name: 'MainPage_Viewed' }),
    });
    expect(reply.status).toBe(200);
  });
});

describe('last-pin', () => {
  it('is 404 with the envelope when no PIN was issued', async () => {
    const reply = await client().control('GET', '/last-pin?email=nobody@example.com');
    expect(reply.status).toBe(404);
    expect(reply.json.status).toBe('error');
  });
});
