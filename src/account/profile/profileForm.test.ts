import { translationService } from '@/app/i18n';

import {
  fieldErrorKeys,
  formFieldsOf,
  genderOf,
  interestsToSave,
  profilePostOf,
  withChangedFields,
  type ProfileFormFields,
} from './profileForm';
import { profileReply } from './profile.testSupport';

beforeAll(() => translationService.load('en'));

const VALID: ProfileFormFields = formFieldsOf(profileReply(7).user);

describe('form validation', () => {
  it('passes the profile as the server has it', () => {
    expect(fieldErrorKeys(VALID)).toEqual({});
  });

  it.each([
    ['name', '', 'Form.validation.required.name'],
    ['name', '   ', 'Form.validation.required.name'],
    ['email', '', 'Form.validation.required.email'],
    ['email', 'ana@', 'Form.validation.invalid.email'],
    ['email', 'ana horvat@example.com', 'Form.validation.invalid.email'],
    ['email', '  ', 'Form.validation.required.email'],
    ['email', 'ana@example.com ', undefined],
    ['email', ' ana@example.com', undefined],
    ['phone', '12345678', 'Form.validation.min.phone'],
    ['phone', '', undefined],
    ['phone', '091234567', undefined],
    ['birthDate', '31.02.1990.', 'Form.validation.invalid.date'],
    ['birthDate', '14.05.1990', 'Form.validation.invalid.date'],
    ['birthDate', '1990-05-14', 'Form.validation.invalid.date'],
    ['birthDate', '', undefined],
    ['birthDate', '29.02.2000.', undefined],
    ['city', '', undefined],
    ['address', '', undefined],
  ] as const)('%s "%s" → %s', (field, input, key) => {
    expect(fieldErrorKeys({ ...VALID, [field]: input })[field]).toBe(key);
  });
});

describe('the form opens with the profile', () => {
  it('takes every field, the birth date as "dd.MM.yyyy." and the interests by id', () => {
    expect(formFieldsOf(profileReply(7).user)).toEqual({
      name: 'Ana Horvat',
      email: 'ana.horvat@example.com',
      phone: '+385 91 234 5678',
      birthDate: '14.05.1990.',
      gender: 'f',
      city: 'Zagreb',
      address: 'Ilica 12',
      interests: [1],
      notificationsStatus: true,
      newsletterStatus: false,
      smsStatus: true,
    });
  });

  it('fills what the profile lacks with empty values', () => {
    const fields = formFieldsOf(profileReply(7, {
      name: null, email: null, phone: null, gender: null, city: null, address: null,
      interests: null, birth_date: null, sms_status: null, newsletter_status: null, notifications_status: null,
    }).user);
    expect(fields).toMatchObject({ name: '', birthDate: '', gender: undefined, interests: [], smsStatus: false });
  });

  it.each([
    ['m', 'm'],
    ['f', 'f'],
    ['', ''],
    ['x', ''],
    ['female', ''],
    [undefined, undefined],
  ])('shows gender %p as %p (anything not offered is "other", none is no choice)', (value, shown) => {
    expect(genderOf(value)).toBe(shown);
  });
});

describe('the form when the profile changes under it', () => {
  const before = formFieldsOf(profileReply(7).user);
  const typed = { ...before, name: 'Ana H.', interests: [1, 3] };
  it.each([
    ['nothing it shows changed', {}, typed],
    ['the city changed', { city: 'Rijeka' }, { ...typed, city: 'Rijeka' }],
    ['the interests changed', { interests: [{ id: 2, name: 'Food' }] }, { ...typed, interests: [2] }],
    ['the typed field changed too', { name: 'Ana Kovač' }, { ...typed, name: 'Ana Kovač' }],
  ])('%s', (_, change, expected) => {
    const after = formFieldsOf(profileReply(7, change).user);
    expect(withChangedFields(typed, before, after)).toEqual(expected);
  });
});

describe('interests to save', () => {
  it.each([
    ['keeps a ticked interest', [1, 3], [1, 3, 6], [1, 3], [1, 3]],
    ['adds a new tick', [1], [1, 3, 6], [1, 6], [1, 6]],
    ['removes an unticked offered one', [1, 3], [1, 3, 6], [3], [3]],
    ['keeps an interest the list does not offer (a category gone)', [9, 1], [1, 3], [], [9]],
    ['never repeats an id', [1, 1], [1, 3], [1, 1], [1]],
  ])('%s', (_, current, offered, ticked, saved) => {
    expect(interestsToSave(current, offered, ticked)).toEqual(saved);
  });
});

describe('the save body', () => {
  it('carries every field, the birth date at 00:00 UTC and the interest ids', () => {
    expect(JSON.parse(profilePostOf(VALID, [1, 6]).toJson())).toEqual({
      name: 'Ana Horvat',
      email: 'ana.horvat@example.com',
      phone: '+385 91 234 5678',
      birth_date: expect.stringMatching(/^1990-05-14T00:00:00(\.0+)?Z$/),
      gender: 'f',
      city: 'Zagreb',
      address: 'Ilica 12',
      interests: [1, 6],
      notifications_status: true,
      newsletter_status: false,
      sms_status: true,
    });
  });

  it('sends the e-mail without the spaces a keyboard adds around it', () => {
    const body = JSON.parse(profilePostOf({ ...VALID, email: ' ana@example.com ' }, []).toJson());
    expect(body.email).toBe('ana@example.com');
  });

  it('sends no birth date once it was cleared', () => {
    const body = JSON.parse(profilePostOf({ ...VALID, birthDate: '' }, []).toJson());
    expect(body).not.toHaveProperty('birth_date');
    expect(body.interests).toEqual([]);
  });
});
