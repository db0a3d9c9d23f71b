import type { AuthApi, CardCodeParts } from './authApi';
import type { AuthSuccess, LoginPinSuccess } from '@/models';

/** The app-wide sign-in requests; results and failures pass through unchanged. */
export class AuthRepository {
  constructor(private readonly api: Pick<AuthApi, 'requestPin' | 'login' | 'scanCard'>) {}

  requestPin(email: string): Promise<LoginPinSuccess> {
    return this.api.requestPin(email);
  }

  login(email: string, pin: string): Promise<AuthSuccess> {
    return this.api.login(email, pin);
  }

  scanCard(parts: CardCodeParts): Promise<AuthSuccess> {
    return this.api.scanCard(parts);
  }
}
