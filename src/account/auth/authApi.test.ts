/** @jest-environment node */
import { ApiException, ApiExceptionType } from '@/app/http';
import { ModelReadError } from '@/models';

import { authJson } from './auth.testSupport';
import { API_PATH, fail, startSignInServer, success, type SignInServer } from './authServer.testSupport';

let signIn: SignInServer;
beforeAll(async () => {
  // A customer is signed in: the sign-in requests still go without the token.
  signIn = await startSignInServer(true);
});
afterAll(() => signIn.close());
beforeEach(() => {
  signIn.server.requests.length = 0;
});

describe('AuthApi', () => {
  it('asks for a PIN with the JSON headers and no Authorization, even while signed in', async () => {
    signIn.reply(success({ message: 'PIN sent to ana@example.com' }));
    const reply = await signIn.api.requestPin('ana@example.com');
    expect(reply.message).toBe('PIN sent to ana@example.com');
    const [request] = signIn.server.requests;
    expect(request).toMatchObject({ method: 'POST', url: `${API_PATH}/v1/auth/email` });
    expect(JSON.parse(request!.body)).toEqual({ email: 'ana@example.com' });
    expect(request!.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-requested-with': 'XMLHttpRequest',
    });
    expect(request!.headers.authorization).toBeUndefined();
  });

  it('signs in with e-mail and PIN and reads the record', async () => {
    signIn.reply(success(JSON.parse(authJson(7))));
    const auth = await signIn.api.login('ana@example.com', '0123');
    expect(auth.accessToken).toBe('token-7');
    expect(auth.user.loyaltyCard?.cardNumber).toBe(10007);
    expect(JSON.parse(signIn.server.requests[0]!.body)).toEqual({
      email: 'ana@example.com',
      pin: '0123',
    });
  });

  it('sends the card parts as JSON texts, in order', async () => {
    signIn.reply(success(JSON.parse(authJson(7))));
    await signIn.api.scanCard(['12345', '6789']);
    const { url, body } = signIn.server.requests[0]!;
    expect(url).toBe(`${API_PATH}/v1/auth/scan-qr-code`);
    expect(body).toBe('{"card_number":"12345","verification_number":"6789"}');
  });

  it('fails with the read error when the data is no sign-in record', async () => {
    signIn.reply(success({ access_token: 'x' }));
    await expect(signIn.api.login('ana@example.com', '0123')).rejects.toBeInstanceOf(
      ModelReadError,
    );
  });

  it('fails with a FAIL exception on a "fail" reply', async () => {
    signIn.reply(fail({ errors: { pin: ['Wrong PIN.'] } }));
    const failure = await signIn.api
      .login('ana@example.com', '0000')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ kind: ApiExceptionType.FAIL });
  });
});
