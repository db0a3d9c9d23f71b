import { createHash } from 'node:crypto';

import { MemoryPictureFileStore } from '@/app/platform/fileStoreMemory';

import { CardImageCache, cardFileName } from './cardImageCache';
import { readCodePicture, type CodePicture } from '@/account/coupons/screens';
import { authSuccess, cardOf } from './loyalty.testSupport';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const card = cardOf(authSuccess());
const picture = readCodePicture(card.qrCode) as CodePicture;
const other = cardOf(
  authSuccess(),
  (b) => ((b.cardNumber = 4000234567), (b.verificationNumber = '0042')),
);

function setUp() {
  const store = new MemoryPictureFileStore('wallet');
  return { store, cache: new CardImageCache(store) };
}

describe('the card picture file', () => {
  it.each([
    [
      'the card number, a hyphen and the verification number',
      card,
      `${card.cardNumber}-${card.verificationNumber}`,
    ],
    ['leading zeros of the verification number kept', other, '4000234567-0042'],
  ])('is named by the MD5 of %s', (_, of, text) => {
    expect(cardFileName(of)).toBe(`${md5(text)}.png`);
    expect(cardFileName(of)).toMatch(/^[0-9a-f]{32}\.png$/);
  });

  it('is written on the first pass into an empty folder and shown from the file', async () => {
    const { store, cache } = setUp();
    const uri = await cache.ensureFile(card, picture);
    expect(await store.list()).toEqual([cardFileName(card)]);
    expect(await store.readText(cardFileName(card))).toBe(picture.base64);
    expect(uri).toBe(`data:image/png;base64,${picture.base64}`);
  });

  it("of another card replaces the previous card's file and anything else in the folder", async () => {
    const { store, cache } = setUp();
    await cache.ensureFile(card, picture);
    await store.writeText('notes.txt', 'left behind');
    await cache.ensureFile(other, picture);
    expect(await store.list()).toEqual([cardFileName(other)]);
  });

  it('of the same card is kept as it is; only foreign entries go', async () => {
    const { store, cache } = setUp();
    await store.writeBase64(cardFileName(card), 'older-picture');
    await store.writeText('stray.png', 'x');
    await cache.ensureFile(card, picture);
    expect(await store.list()).toEqual([cardFileName(card)]);
    expect(await store.readText(cardFileName(card))).toBe('older-picture');
  });

  it.each(['list', 'writeBase64', 'remove', 'pictureUri'] as const)(
    'gives no file when %s fails (the view keeps the decoded picture)',
    async (step) => {
      const { store, cache } = setUp();
      await store.writeText('stray.png', 'x');
      jest.spyOn(store, step).mockRejectedValue(new Error('disk full'));
      await expect(cache.ensureFile(card, picture)).resolves.toBeUndefined();
    },
  );

  it('are all removed by clear', async () => {
    const { store, cache } = setUp();
    await cache.ensureFile(card, picture);
    await cache.clear();
    expect(await store.list()).toEqual([]);
  });
});
