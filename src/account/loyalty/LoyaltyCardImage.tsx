import { useEffect, useMemo, useState } from 'react';
import { Image } from 'react-native';

import { t } from '@/app/i18n';
import type { LoyaltyCard } from '@/models';

import { CodeWarning, readCodePicture } from '@/account/coupons/screens';
import { CardImageCache } from './cardImageCache';

export interface LoyaltyCardImageProps {
  readonly card: LoyaltyCard;
  readonly width: number;
  readonly height: number;
  readonly cache?: CardImageCache;
}

/**
 * The card's code picture: shown from the decoded text at once, then from its file once the file is
 * there; the warning when the card has no readable code.
 */
export function LoyaltyCardImage({ card, width, height, cache }: LoyaltyCardImageProps) {
  const picture = useMemo(() => readCodePicture(card.qrCode), [card.qrCode]);
  const [files] = useState(() => cache ?? new CardImageCache());
  const [file, setFile] = useState<{ card: LoyaltyCard; uri: string } | undefined>(undefined);

  useEffect(() => {
    if (!picture) return undefined;
    let live = true;
    void files.ensureFile(card, picture).then((uri) => {
      if (live && uri) setFile({ card, uri });
    });
    return () => {
      live = false;
    };
  }, [card, picture, files]);

  if (!picture)
    return <CodeWarning label={t('LoyaltyCard.codeUnavailable')} testID="loyalty-card-warning" />;
  const uri = file && file.card.equals(card) ? file.uri : picture.uri;
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      // An element of its own: iOS reads an image only when it is accessible.
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('LoyaltyCard.cardImage')}
      testID={file ? 'loyalty-card-image-file' : 'loyalty-card-image'}
    />
  );
}
