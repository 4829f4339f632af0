/* The profile screens' tests: a server with one user's profile, provinces and store types. */
import type { Province, ShopProfile, StoreType } from '../core/records';
import { fakeServer, ok } from '../testing/accountTestKit';

export const PROFILE_PATH = 'account/app/tirova/profile';
export const PROFILE_READ_PATH = 'account/app/tirova/profile/';
export const PROVINCES_PATH = 'app/tirova/province';
export const STORE_TYPES_PATH = 'account/app/ferro/storetype';

export const provinces: Province[] = [
  { id: 1, title: 'Tehran' },
  { id: 2, title: 'Fars' },
];

export const storeTypes: StoreType[] = [
  { id: 5, title: 'Supermarket', selected: false },
  { id: 6, title: 'Kiosk', selected: false },
];

/** A new user's record as the server has it: a number, and facts from an earlier version. */
export const blankProfile: ShopProfile = {
  firstName: '',
  lastName: '',
  shopName: '',
  address: '',
  mobileNumber: '09120000001',
  phoneNumber: '',
  nationalCode: '',
  presenterCode: '',
  storeSize: null,
  rentalState: true,
  posMachine: false,
  accountingSoftware: true,
  provinceTitle: '',
  ProvinceId: null,
  Email: '',
  Latitude: 0,
  Longitude: 0,
};

export const filledProfile: ShopProfile = {
  ...blankProfile,
  firstName: 'Sara',
  lastName: 'Karimi',
  shopName: 'Corner Shop',
  address: '12 Main Street',
  storeSize: 40,
  rentalState: true,
  posMachine: null,
  accountingSoftware: false,
  provinceTitle: 'Tehran',
  ProvinceId: 1,
};

/** The store types of a user whose shop is a supermarket. */
export const chosenStoreTypes: StoreType[] = storeTypes.map((type) => ({
  ...type,
  selected: type.id === 5,
}));

export function profileServer(
  profile: ShopProfile,
  types: StoreType[] = profile === blankProfile ? storeTypes : chosenStoreTypes,
): ReturnType<typeof fakeServer> {
  const server = fakeServer();
  server.on('GET', PROVINCES_PATH, ok(provinces));
  server.on('GET', PROFILE_READ_PATH, ok(profile));
  server.on('GET', STORE_TYPES_PATH, ok(types));
  server.on('POST', PROFILE_PATH, ok(null));
  for (const { id } of types) server.on('POST', `${STORE_TYPES_PATH}/${id}`, ok(null));
  return server;
}
