import {
  AnyKind,
  AuthSuccess,
  CustomerCouponDiscountsSuccess,
  DateTime,
  LoginPost,
  ProfileGetSuccess,
  User,
  UserProfilePost,
  withUser,
} from '@/models';

const TOKEN = 'tok-3f9a1c77e2';
const auth = AuthSuccess.fromJson(
  `{"access_token":"${TOKEN}","token_type":"Bearer","expires_at":"2027-12-31T07:00:00Z",` +
    '"user":{"id":1042,"name":"Ana Horvat","loyalty_card":{"card_number":2000145873,' +
    '"verification_number":"4821","status":"active","qr_code":"iVBORw0KGgoQR"}}}',
);

describe('the sign-in record with another customer', () => {
  const newer = User.create((b) => {
    b.id = 1042;
    b.name = 'Ana Horvat Kovač';
    b.termsAgreementStatus = true;
  });

  it('takes the new user and keeps token, type and expiry', () => {
    const updated = withUser(auth, newer);
    expect(updated.user.equals(newer)).toBe(true);
    expect([updated.accessToken, updated.tokenType, updated.expiresAt]).toEqual([
      TOKEN,
      'Bearer',
      DateTime.utc(2027, 12, 31, 7),
    ]);
    expect(auth.user.name).toBe('Ana Horvat');
  });

  it('is stored and read back equal', () => {
    const stored = withUser(auth, newer).toJson();
    expect(AuthSuccess.fromJson(stored).equals(withUser(auth, newer))).toBe(true);
    expect(stored).toBe(
      `{"access_token":"${TOKEN}","token_type":"Bearer","expires_at":"2027-12-31T07:00:00.000Z",` +
        '"user":{"id":1042,"name":"Ana Horvat Kovač","terms_agreement_status":true}}',
    );
  });
});

// The verification number and the card's code sign a customer in; a coupon copy's code redeems it at the till.
describe('credentials', () => {
  const post = UserProfilePost.create((b) => {
    b.name = 'Ana';
    b.password = 'lozinka-1';
    b.passwordConfirmation = 'lozinka-2';
  });
  const login = LoginPost.create((b) => {
    b.email = 'ana.horvat@example.com';
    b.password = 'lozinka-3';
    b.rememberMe = 1;
  });

  it.each([
    [
      'AuthSuccess',
      auth,
      [TOKEN, 'accessToken', '4821', 'verificationNumber', 'iVBORw0KGgoQR'],
      ['Bearer', '2000145873'],
    ],
    ['UserProfilePost', post, ['lozinka', 'password'], ['name=Ana']],
    ['LoginPost', login, ['lozinka', 'password'], ['ana.horvat@example.com', 'rememberMe=1']],
  ] as const)('stay out of the text form of %s', (_, record, hidden, shown) => {
    const text = String(record);
    for (const secret of hidden) expect(text).not.toContain(secret);
    for (const value of shown) expect(text).toContain(value);
  });

  const failures: readonly (readonly [AnyKind, string, string])[] = [
    [
      AuthSuccess,
      `{"access_token":"${TOKEN}","token_type":"Bearer","expires_at":1798700400}`,
      TOKEN,
    ],
    [
      ProfileGetSuccess,
      '{"user":{"loyalty_card":{"card_number":2000145873,"verification_number":"4821"}}}',
      '4821',
    ],
    [
      CustomerCouponDiscountsSuccess,
      '{"coupon_discounts":[{"qr_code":"iVBORw0KGgoQR","coupon_discount_id":501}]}',
      'iVBORw0KGgoQR',
    ],
    [UserProfilePost, '{"password":"lozinka-1","interests":"1,3"}', 'lozinka-1'],
    [LoginPost, '{"password":"lozinka-3","email":"a@b.hr"}', 'lozinka-3'],
  ];

  it.each(failures.map(([kind, json, secret]) => [kind.wireName, kind, json, secret] as const))(
    'stay out of read failures of %s',
    (_, kind, json, secret) => {
      let failure: unknown;
      try {
        kind.fromJson(json);
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(Error);
      expect(String(failure)).not.toContain(secret);
      expect(String((failure as Error).stack)).not.toContain(secret);
    },
  );
});
