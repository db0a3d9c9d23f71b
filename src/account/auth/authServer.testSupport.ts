// A real local server behind the sign-in client, for failures exactly as the HTTP core makes them.
import {
  configureForTest,
  FakeSession,
  json,
  record,
  startTestServer,
  text,
  type TestServer,
} from '@/app/http/http.testSupport';

import { AuthApi } from './authApi';

export const API_PATH = '/api/vmq-app';

export interface Reply {
  status: number;
  body: unknown;
  contentType?: string;
}

export interface SignInServer {
  server: TestServer;
  api: AuthApi;
  /** The next replies, in order (the last one repeats). */
  reply(...replies: Reply[]): void;
  close(): Promise<void>;
}

/** `signedIn`: a customer's record is stored (the sign-in requests must still carry no token). */
export async function startSignInServer(signedIn = false): Promise<SignInServer> {
  const server = await startTestServer();
  configureForTest(
    server.origin + API_PATH,
    new FakeSession(signedIn ? record('tok-stored', 1) : undefined),
  );
  const api = new AuthApi();
  return {
    server,
    api,
    reply: (...replies) => {
      let next = 0;
      server.handle((_, res) => {
        const reply = replies[Math.min(next, replies.length - 1)]!;
        next += 1;
        if (typeof reply.body === 'string') text(res, reply.status, reply.body, reply.contentType);
        else json(res, reply.status, reply.body);
      });
    },
    close: () => server.close(),
  };
}

/** The failure a sign-in request gets for this reply. */
export async function failureFor(signIn: SignInServer, reply: Reply): Promise<unknown> {
  signIn.reply(reply);
  try {
    await signIn.api.login('ana@example.com', '1234');
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

export const success = (data: unknown): Reply => ({
  status: 200,
  body: { status: 'success', data },
});
export const fail = (data: unknown, status = 422): Reply => ({
  status,
  body: { status: 'fail', data },
});
export const error = (message: string, code: number): Reply => ({
  status: code,
  body: { status: 'error', message, code },
});
