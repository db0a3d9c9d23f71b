import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { APP_TITLE } from '@/app/config';
import { memoryPreferences } from '@/app/platform/preferences';

import { setDocumentLanguage } from './documentLanguage';
import {
  SCREEN_TEXTS,
  START_TEXTS,
  shippedEn as en,
  shippedHr as hr,
} from './shippedTexts.testSupport';
import { TranslationLoadError, TranslationService, translationService } from './translationService';

const FILES: Record<string, unknown> = {
  en: {
    Search: 'Search',
    Drawer: { map: 'Map', home: 'Home' },
    Form: { btns: { refresh: 'Refresh' }, email: 'E-mail' },
    btns: { top: 'Top-level buttons' },
    email: 'Top-level e-mail',
  },
  hr: { Search: 'Pretraži', Form: { btns: { refresh: 'Osvježi' } } },
  broken: ['not', 'an', 'object'],
};

function service(stored: Record<string, string> = {}) {
  const prefs = memoryPreferences(stored);
  const reads: string[] = [];
  const shown: string[] = [];
  const svc = new TranslationService(
    async (code) => {
      reads.push(code);
      if (!(code in FILES)) throw new Error(`no file for ${code}`);
      return FILES[code];
    },
    () => prefs,
    (code) => shown.push(code),
  );
  return { svc, prefs, reads, shown };
}

describe('TranslationService.translate', () => {
  it('gives the marker for any key before the first load', () => {
    expect(service().svc.translate('Drawer.map')).toBe('** Drawer.map not found');
  });

  it.each([
    ['an undotted key found', 'Search', 'Search'],
    ['an undotted key missing', 'Missing', '** Missing not found'],
    ['an undotted key naming a group', 'Drawer', '** Drawer not found'],
    ['a dotted key found', 'Form.btns.refresh', 'Refresh'],
    [
      'a dotted key whose last part is missing gives the last node found',
      'Form.btns.nope',
      '{refresh: Refresh}',
    ],
    [
      'a dotted key stopping at an object gives its text form',
      'Drawer.missing',
      '{map: Map, home: Home}',
    ],
    ['a dotted key ending on a group', 'Form.btns', '{refresh: Refresh}'],
    ['a dotted key none of whose parts is found', 'Nope.nothing', 'null'],
    ['a missing first part, later part at the top level', 'Nope.Search', 'Search'],
    ['a part missing below is looked up at the top level', 'Drawer.email', 'Top-level e-mail'],
    ['a part present below wins over the top level', 'Form.email', 'E-mail'],
    ['a text reached with parts left over stays', 'Search.more', 'Search'],
  ])('%s: %s', async (_name, key, expected) => {
    const { svc } = service();
    await svc.load('en');
    expect(svc.translate(key)).toBe(expected);
  });
});

describe('TranslationService.lookup', () => {
  it.each([
    ['a dotted key found', 'Form.btns.refresh', 'Refresh'],
    ['an undotted key found', 'Search', 'Search'],
    ['a last part missing', 'Form.btns.nope', undefined],
    ['a key naming a group', 'Form.btns', undefined],
    ['a part only at the top level', 'Drawer.email', undefined],
  ])('%s: %s', async (_name, key, expected) => {
    const { svc } = service();
    expect(svc.lookup(key)).toBeUndefined();
    await svc.load('en');
    expect(svc.lookup(key)).toBe(expected);
  });
});

describe('TranslationService.load', () => {
  it.each<[string, string | undefined, Record<string, string>, string]>([
    ['the empty text loads "en"', '', {}, 'en'],
    ['no language and nothing stored loads "en"', undefined, {}, 'en'],
    ['no language loads the stored one', undefined, { [`${APP_TITLE}_language`]: 'hr' }, 'hr'],
    ['a given language wins over the stored one', 'en', { [`${APP_TITLE}_language`]: 'hr' }, 'en'],
  ])('%s', async (_name, code, stored, loaded) => {
    const { svc, reads } = service(stored);
    await svc.load(code);
    expect(reads).toEqual([loaded]);
    expect(svc.locale).toBe(loaded);
  });

  it('stores the language under the app title only when asked', async () => {
    const { svc, prefs } = service();
    await svc.load('hr');
    expect(prefs.values.size).toBe(0);
    await svc.load('hr', true);
    expect([...prefs.values]).toEqual([[`${APP_TITLE}_language`, 'hr']]);
    expect(await svc.savedLanguage()).toBe('hr');
  });

  it('calls the change callback after every load', async () => {
    const { svc } = service();
    const calls: (string | undefined)[] = [];
    svc.onChange = () => calls.push(svc.locale);
    await svc.load('en');
    await svc.load('hr');
    expect(calls).toEqual(['en', 'hr']);
  });

  it('tells the page the language of every load, and nothing of a failed one', async () => {
    const { svc, shown } = service();
    await svc.load('hr');
    await svc.load('en');
    await expect(svc.load('de')).rejects.toBeInstanceOf(TranslationLoadError);
    expect(shown).toEqual(['hr', 'en']);
  });

  it.each([
    ['a missing file', 'de'],
    ['a file that is no JSON object', 'broken'],
  ])('fails for %s and keeps the previous language and texts', async (_name, code) => {
    const { svc } = service();
    await svc.load('hr');
    const calls: string[] = [];
    svc.onChange = () => calls.push('changed');
    await expect(svc.load(code, true)).rejects.toBeInstanceOf(TranslationLoadError);
    expect(svc.locale).toBe('hr');
    expect(svc.translate('Search')).toBe('Pretraži');
    expect(await svc.savedLanguage()).toBe('');
    expect(calls).toEqual([]);
  });

  it('replaces a deprecated language code by its current one', async () => {
    const { svc, reads } = service();
    await expect(svc.load('iw')).rejects.toThrow('"he"');
    expect(reads).toEqual(['he']);
  });
});

describe('TranslationService.addTexts', () => {
  const later = {
    en: () => ({ Form: { btns: { save: 'Save' } }, Profile: { title: 'Profile' } }),
    hr: () => ({ Form: { btns: { save: 'Spremi' } } }),
  };

  it.each([
    ['after a language has loaded', true],
    ['before the first load', false],
  ])('adds texts %s, merged into their groups, in every language loaded', async (_name, first) => {
    const { svc } = service();
    if (first) await svc.load('en');
    svc.addTexts(later);
    await svc.load('en');
    expect([svc.translate('Form.btns.save'), svc.translate('Form.btns.refresh')]).toEqual([
      'Save',
      'Refresh',
    ]);
    expect(svc.translate('Profile.title')).toBe('Profile');
    await svc.load('hr');
    expect([svc.translate('Form.btns.save'), svc.translate('Form.btns.refresh')]).toEqual([
      'Spremi',
      'Osvježi',
    ]);
    // The start's file itself is left as it was.
    expect(FILES.en).not.toHaveProperty('Profile');
  });
});

describe('setDocumentLanguage', () => {
  it('sets the page language on web and does nothing without a document (phones)', () => {
    const page = { documentElement: { lang: 'en' } } as unknown as Document;
    setDocumentLanguage('hr', page);
    expect(page.documentElement.lang).toBe('hr');
    expect(() => setDocumentLanguage('hr', undefined)).not.toThrow();
  });
});

describe('TranslationService.changeLanguage', () => {
  it('loads the start language once; a second call does nothing', async () => {
    const { svc, reads } = service();
    await svc.changeLanguage('hr');
    await svc.changeLanguage('en');
    expect(reads).toEqual(['hr']);
    expect(svc.locale).toBe('hr');
  });

  it('tries again after a failed first load', async () => {
    const { svc } = service();
    await expect(svc.changeLanguage('de')).rejects.toThrow();
    expect(svc.locale).toBeUndefined();
    await svc.changeLanguage('en');
    expect(svc.locale).toBe('en');
  });
});

describe('the shipped translation files', () => {
  function keys(node: unknown, prefix = ''): string[] {
    if (typeof node !== 'object' || node === null) return [prefix];
    return Object.entries(node).flatMap(([k, v]) => keys(v, prefix ? `${prefix}.${k}` : k));
  }

  it('hold each text once: the start files and the screen files share no key', () => {
    for (const code of ['en', 'hr'] as const) {
      const start = new Set(keys(START_TEXTS[code]));
      expect(keys(SCREEN_TEXTS[code]).filter((k) => start.has(k))).toEqual([]);
    }
  });

  it('hold the same keys in English and Croatian', () => {
    expect(keys(hr).sort()).toEqual(keys(en).sort());
  });

  it('hold only non-empty texts', () => {
    const empty = (file: unknown) =>
      keys(file).filter((k) => {
        const value = k
          .split('.')
          .reduce<unknown>((n, part) => (n as Record<string, unknown>)[part], file);
        return typeof value !== 'string' || value.trim() === '';
      });
    expect(empty(en)).toEqual([]);
    expect(empty(hr)).toEqual([]);
  });

  it('hold every key the app code asks for with a fixed text', () => {
    const root = path.resolve(__dirname, '../..');
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) return sources(full);
        return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
      });
    const used = new Set(
      sources(root).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/\bt\(\s*'([^'$]+)'/g)].map((m) => m[1] ?? ''),
      ),
    );
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter(
      (key) => typeof translateIn(en, key) !== 'string' || typeof translateIn(hr, key) !== 'string',
    );
    expect(missing).toEqual([]);
  });

  it('are real Croatian, not English copied', () => {
    const same = keys(en).filter(
      (k) => k.startsWith('Status.') && translateIn(en, k) === translateIn(hr, k),
    );
    expect(same).toEqual([]);
  });

  it.each([
    'Status.unableToGetData',
    'Status.noInternetConnection',
    'Status.unableToAuthenticateUser',
    'Status.invalidQRCode',
    'Form.btns.refresh',
    'Form.email',
    'Form.pin',
    'Form.btns.generatePin',
    'Form.btns.pinExists',
    'Form.btns.logIn',
    'Form.validation.required.email',
    'Form.validation.invalid.email',
    'Form.validation.required.pin',
    'Form.validation.min.pin',
    'Locale.changeLanguage',
    'Launcher.errors.open',
    'Search',
  ])('the app-wide service translates "%s" in both languages', async (key) => {
    await translationService.load('en');
    const english = translationService.translate(key);
    await translationService.load('hr');
    const croatian = translationService.translate(key);
    expect(english).toBe(translateIn(en, key));
    expect(croatian).toBe(translateIn(hr, key));
    expect(typeof translateIn(en, key)).toBe('string');
  });

  it('the app-wide service keeps its language preference in AsyncStorage', async () => {
    await translationService.saveLanguage('hr');
    expect(await AsyncStorage.getItem(`${APP_TITLE}_language`)).toBe('hr');
  });
});

function translateIn(file: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        typeof node === 'object' && node !== null
          ? (node as Record<string, unknown>)[part]
          : undefined,
      file,
    );
}
