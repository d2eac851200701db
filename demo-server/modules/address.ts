/**
 * Endpoints of the demo shop: the address book. Each customer's saved delivery
 * addresses by phone number (seeded from fixtures/address.json, changed for
 * this run), and the deliverable pincodes the add form offers.
 */
import type { Shop } from '../shop';
import type { EndpointModule } from '../types';
import { userByPhone } from '../users';
import { servedPincodes } from './checkout';

export interface SavedAddress {
  id: string;
  phone: string;
  title: string;
  name: string;
  email: string;
  address: string;
  pincode: string;
  city: string;
  /** the map point as "lat , lng", or "" */
  cords: string;
}

interface AddressFixtures {
  addresses: SavedAddress[];
}

/** The saved addresses of this run, in the order they were added. */
export const savedAddresses = (shop: Shop): SavedAddress[] =>
  shop.state('addresses', () => structuredClone(shop.section<AddressFixtures>('address').addresses));

/**
 * A field missing from the request reads as "", the same as one holding only spaces, so the checks
 * below need to compare with "" alone.
 */
const field = (f: Record<string, string>, name: string): string => (f[name] ?? '').trim();

function byId(shop: Shop, id: string): SavedAddress | undefined {
  // Answers the record held in the list, not a copy; update_add_address.php relies on that, since
  // it changes the record in place.
  return id === '' ? undefined : savedAddresses(shop).find((a) => a.id === id);
}

export const addressEndpoints: EndpointModule = {
  'fetch_address.php': (req, shop) => {
    const phone = field(req.fields, 'phone');
    // A blank phone matches nothing, so a request without one gets status 2 even if a record had
    // an empty phone.
    const list = savedAddresses(shop).filter((a) => phone !== '' && a.phone === phone);
    if (list.length === 0) return { status: 2 };
    // The list leaves out pincode, city and cords; fetch_address1.php gives those for one address.
    return list.map(({ id, title, name, email, address }) => ({ id, title, name, email, address }));
  },

  'fetch_address1.php': (req, shop) => {
    const a = byId(shop, field(req.fields, 'id'));
    if (!a) return { status: 2 };
    return { name: a.name, email: a.email, address: a.address, pincode: a.pincode, cords: a.cords, city: a.city };
  },

  'add_address.php': (req, shop) => {
    const f = req.fields;
    const phone = field(f, 'phone');
    if (!userByPhone(shop, phone)) return 0;
    // Email, city and the map point may stay blank.
    if (['name', 'title', 'address', 'pincode'].some((n) => field(f, n) === '')) return 0;
    const list = savedAddresses(shop);
    // One above the highest numeric id: "3" and "7" give "8", and an empty list gives "1". An id
    // that is not a number counts as 0. Once the highest id is deleted, the next address gets it
    // again.
    const id = String(1 + list.reduce((max, a) => Math.max(max, Number(a.id) || 0), 0));
    // The map point arrives as `cord` but is kept as `cords`.
    list.push({
      id,
      phone,
      title: field(f, 'title'),
      name: field(f, 'name'),
      email: field(f, 'email'),
      address: field(f, 'address'),
      pincode: field(f, 'pincode'),
      city: field(f, 'city'),
      cords: field(f, 'cord'),
    });
    return 1;
  },

  'update_add_address.php': (req, shop) => {
    const a = byId(shop, field(req.fields, 'id'));
    if (!a) return 0;
    // These three are replaced outright, a missing one by ""; title, pincode, city and cords keep
    // their values.
    a.name = field(req.fields, 'name');
    a.email = field(req.fields, 'email');
    a.address = field(req.fields, 'address');
    return 1;
  },

  'delete_address.php': (req, shop) => {
    const list = savedAddresses(shop);
    const i = list.findIndex((a) => a.id === field(req.fields, 'id'));
    if (i < 0) return 0;
    list.splice(i, 1);
    return 1;
  },

  'pincodes1.php': (_req, shop) => servedPincodes(shop).map((codes) => ({ codes })),
};
