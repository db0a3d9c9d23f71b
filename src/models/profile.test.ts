import {
  birthDateOfDay,
  DateTime,
  profilePostFromForm,
  UserProfilePost,
  withInterest,
} from '@/models';

describe('the profile body', () => {
  it('starts as an empty interest list and nothing else', () => {
    expect(profilePostFromForm().toJson()).toBe('{"interests":[]}');
  });

  it("is made from the form's values, in the body's key order", () => {
    const post = profilePostFromForm({
      notificationsStatus: true,
      newsletterStatus: false,
      smsStatus: true,
      birthDate: DateTime.local(1991, 5, 14),
      interests: [1, 3],
      address: 'Ilica 112',
      gender: '',
      phone: '+385 91 234 5678',
      email: 'ana.horvat@example.com',
      city: 'Zagreb',
      name: 'Ana Horvat',
    });
    expect(post.toJson()).toBe(
      '{"name":"Ana Horvat","city":"Zagreb","email":"ana.horvat@example.com","phone":"+385 91 234 5678",' +
        '"gender":"","address":"Ilica 112","interests":[1,3],"birth_date":"1991-05-14T00:00:00.000Z",' +
        '"sms_status":true,"newsletter_status":false,"notifications_status":true}',
    );
  });

  it('leaves a cleared birth date out', () => {
    expect(profilePostFromForm({ name: 'Ana', birthDate: undefined }).toJson()).toBe(
      '{"name":"Ana","interests":[]}',
    );
  });

  // A local midnight converted to UTC lands on the day before east of Greenwich.
  it.each([
    ['local midnight', DateTime.local(1991, 5, 14)],
    ['local late evening', DateTime.local(1991, 5, 14, 23, 59)],
    ['UTC noon', DateTime.utc(1991, 5, 14, 12)],
  ])('keeps the calendar day of %s', (_, day) => {
    const date = birthDateOfDay(day);
    expect([date.isUtc, date.toIso8601String()]).toEqual([true, '1991-05-14T00:00:00.000Z']);
  });

  it('writes every field in table order, credentials where the server expects them', () => {
    const post = UserProfilePost.create((b) => {
      b.passwordConfirmation = 'tajna-2';
      b.notificationsStatus = false;
      b.newsletterStatus = true;
      b.smsStatus = false;
      b.birthDate = DateTime.utc(1991, 5, 14);
      b.interests.add(7);
      b.password = 'tajna-1';
      b.balance = 12.5;
      b.address = 'a';
      b.gender = 'f';
      b.phone = 'p';
      b.email = 'e';
      b.city = 'c';
      b.name = 'n';
    });
    expect(Object.keys(JSON.parse(post.toJson()) as object)).toEqual([
      'name',
      'city',
      'email',
      'phone',
      'gender',
      'address',
      'balance',
      'password',
      'interests',
      'birth_date',
      'sms_status',
      'newsletter_status',
      'notifications_status',
      'password_confirmation',
    ]);
  });
});

describe('ticking an interest', () => {
  const post = profilePostFromForm({ interests: [1, 3] });
  const interests = (p: UserProfilePost) => p.interests;

  it.each([
    ['ticks a new id', post, 7, true, [1, 3, 7]],
    ['does not add an id twice', post, 3, true, [1, 3]],
    ['unticks an id', post, 1, false, [3]],
    ['unticks an id that is not there', post, 9, false, [1, 3]],
    ['starts the list when it is absent', UserProfilePost.create(), 4, true, [4]],
    [
      'gives an empty list when the last id goes',
      profilePostFromForm({ interests: [4] }),
      4,
      false,
      [],
    ],
  ] as const)('%s', (_, start, id, ticked, expected) => {
    expect(interests(withInterest(start, id, ticked))).toEqual(expected);
  });

  it('leaves the record alone when nothing changes', () => {
    expect(withInterest(post, 3, true)).toBe(post);
  });
});
