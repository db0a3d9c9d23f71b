import { cachedRecord, cachedRecords, type AppFileCache, type CachedReply } from '@/app/cache';
import { ApiProvider, TOKEN_HEADERS } from '@/app/http';
import { AppLog } from '@/app/log';
import { ProfileGetSuccess, type UserProfilePost } from '@/models';

export const PROFILE_PATH = '/v1/customer/profile';
export const PROFILE_UPDATE_PATH = '/v1/customer/profile/update';
export const PRIVACY_PATH = '/v1/customer/privacy';
export const DEVICE_REGISTRATION_PATH = '/v1/customer/profile/firebase';

function readProfile(reply: CachedReply): ProfileGetSuccess {
  return ProfileGetSuccess.fromData(reply.value);
}

/** The signed-in customer's profile on the server: read (through the reply cache), save, privacy, push device. */
export class CustomerProfileApi extends ApiProvider {
  /** Direct requests go through the shared client; the profile read through `cache`. */
  constructor(cache?: AppFileCache) {
    super(TOKEN_HEADERS, cache);
  }

  /** The stored reply first (when there is one), then the fresh one. */
  profile(): AsyncGenerator<ProfileGetSuccess, void, void> {
    return cachedRecords(this.cache, PROFILE_PATH, this.headers, readProfile);
  }

  /**
   * Downloads the profile again into the cache, so the next `profile()` starts with the fresh copy. A
   * reply it cannot read is not stored: the copy it would replace is still the one to show offline.
   */
  async invalidateProfile(): Promise<void> {
    await cachedRecord(
      (check) => this.cache.downloadFile(PROFILE_PATH, this.headers, false, check),
      readProfile,
    );
  }

  async updateProfile(post: UserProfilePost): Promise<ProfileGetSuccess> {
    const reply = await this.client.post(PROFILE_UPDATE_PATH, post.toJson(), this.textOptions());
    await this.forgetStoredProfile();
    return ProfileGetSuccess.fromData(reply.value);
  }

  /** Every save of the privacy choices also records the terms agreement. */
  async updatePrivacy(smsStatus: boolean, newsletterStatus: boolean): Promise<ProfileGetSuccess> {
    const body = JSON.stringify({
      sms_status: smsStatus,
      terms_agreement_status: true,
      newsletter_status: newsletterStatus,
    });
    const reply = await this.client.post(PRIVACY_PATH, body, this.textOptions());
    await this.forgetStoredProfile();
    return ProfileGetSuccess.fromData(reply.value);
  }

  /**
   * A saved change makes the stored profile outdated: read first on the next visit (offline, it would be
   * the only copy), it would put the old choices back on screen and into the sign-in record. The removal
   * also keeps a read under way from storing its copy, answered before the save, afterwards.
   */
  private async forgetStoredProfile(): Promise<void> {
    try {
      await this.cache.removeFile(PROFILE_PATH);
    } catch (error) {
      AppLog.warning(`Outdated stored profile not removed: ${String(error)}`);
    }
  }

  /** The reply is not read: callers ignore it. */
  async registerDevice(deviceId: string): Promise<unknown> {
    const reply = await this.client.post(
      DEVICE_REGISTRATION_PATH,
      JSON.stringify({ deviceId }),
      this.textOptions(),
    );
    return reply.data;
  }

  private textOptions() {
    return { headers: { ...this.headers }, responseType: 'text' as const };
  }
}
