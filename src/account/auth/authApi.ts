import type { AppFileCache } from '@/app/cache';
import { ApiHttpClient, ApiProvider, DEFAULT_HEADERS } from '@/app/http';
import { AuthSuccess, LoginPinSuccess, type JsonValue } from '@/models';

export const PIN_REQUEST_PATH = '/v1/auth/email';
export const LOGIN_PATH = '/v1/auth/login';
export const CARD_SCAN_PATH = '/v1/auth/scan-qr-code';

/** The two numbers of a loyalty card's code: card number, verification number. */
export type CardCodeParts = readonly [cardNumber: string, verificationNumber: string];

/**
 * The three sign-in requests. Built over the sign-in client, so they are never held while the shared
 * client waits for a new sign-in; none of them carries a token.
 */
export class AuthApi extends ApiProvider {
  /** `client` is the sign-in client, never the shared one. */
  constructor(client: ApiHttpClient = ApiHttpClient.create(), cache?: AppFileCache) {
    super(DEFAULT_HEADERS, cache, client);
  }

  static decodePinReply(text: string): LoginPinSuccess {
    return LoginPinSuccess.fromJson(text);
  }

  /** The same reading as the stored sign-in record's. */
  static decodeAuthSuccess(text: string): AuthSuccess {
    return AuthSuccess.fromJson(text);
  }

  async requestPin(email: string): Promise<LoginPinSuccess> {
    return LoginPinSuccess.fromData(await this.send(PIN_REQUEST_PATH, { email }));
  }

  async login(email: string, pin: string): Promise<AuthSuccess> {
    return AuthSuccess.fromData(await this.send(LOGIN_PATH, { email, pin }));
  }

  /** The parts go as texts, in order: "12345" stays a JSON text, never a number. */
  async scanCard(parts: CardCodeParts): Promise<AuthSuccess> {
    const [cardNumber, verificationNumber] = parts;
    const body = { card_number: cardNumber, verification_number: verificationNumber };
    return AuthSuccess.fromData(await this.send(CARD_SCAN_PATH, body));
  }

  /** The reply's data, decoded once. */
  private async send(path: string, body: Record<string, string>): Promise<JsonValue | undefined> {
    const reply = await this.client.post(path, JSON.stringify(body), {
      headers: { ...this.headers },
      responseType: 'text',
    });
    return reply.value;
  }
}
