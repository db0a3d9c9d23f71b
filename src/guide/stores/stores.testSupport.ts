// Small store records for the stores feature's tests.
import { CouponDiscountStore, StoreCategory, StoreLocation, StoreProfile, Stores } from '@/models';

export const FASHION = StoreCategory.create((b) => {
  b.id = 1;
  b.name = 'Fashion';
});
export const SPORTS = StoreCategory.create((b) => {
  b.id = 8;
  b.name = 'Sports';
});
export const ALL = StoreCategory.create((b) => {
  b.id = 0;
  b.name = 'All';
});

export function category(id: number, name: string): StoreCategory {
  return StoreCategory.create((b) => {
    b.id = id;
    b.name = name;
  });
}

export function location(floor: string, x?: number, y?: number): StoreLocation {
  return StoreLocation.create((b) => {
    b.name = `${floor}-01`;
    b.floor = floor;
    b.x = x;
    b.y = y;
  });
}

export interface StoreFields {
  id?: number;
  brand?: string;
  status?: string;
  image?: string;
  categories?: readonly StoreCategory[] | undefined;
  locations?: readonly StoreLocation[];
}

export function store(fields: StoreFields = {}): Stores {
  return Stores.create((b) => {
    b.id = fields.id ?? 1;
    b.brand = fields.brand ?? 'Nordline';
    b.company = `${fields.brand ?? 'Nordline'} d.o.o.`;
    b.status = fields.status ?? 'suspended';
    b.image = fields.image;
    if (fields.categories !== undefined) b.categories.replace(fields.categories);
    else if (!('categories' in fields)) b.categories.replace([FASHION]);
    b.locations.replace(fields.locations ?? [location('0', 100, 50)]);
  });
}

export function bannerStore(fields: { floor?: string; image?: string; categories?: StoreCategory[] } = {}) {
  return CouponDiscountStore.create((b) => {
    b.id = 11;
    b.brand = 'Nordline';
    b.company = 'Nordline Fashion d.o.o.';
    b.image = fields.image ?? 'http://127.0.0.1/media/stores/11.png';
    b.floor = fields.floor ?? '0';
    b.categories.replace(fields.categories ?? [FASHION, SPORTS]);
  });
}

export function profile(update: (b: ReturnType<typeof StoreProfile.builder>) => void = () => {}): StoreProfile {
  return StoreProfile.create((b) => {
    b.id = 11;
    b.brand = 'Nordline';
    b.company = 'Nordline Fashion d.o.o.';
    update(b);
  });
}
