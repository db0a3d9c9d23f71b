import { t } from '@/app/i18n';

import { BADGED_FLOORS } from './floorBadges';

/**
 * "Stores.floor." + floor for the centre's floors; any other floor text reads "Floor …" (a key built
 * from an unknown text would show the key's neighbours instead).
 */
export function floorName(floor: string): string {
  if (BADGED_FLOORS.includes(floor)) return t(`Stores.floor.${floor}`);
  return t('Stores.floorOther').replace('{floor}', floor);
}
