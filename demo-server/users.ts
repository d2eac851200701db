/** The demo shop's customers, shared by the endpoint modules. */
import type { Shop } from './shop';

export interface DemoUser {
  username: string;
  name: string;
  email: string;
  phone: string;
  password: string;
  /** account status: "A" active, "P" pending */
  status: string;
  city: string;
  pincode: string;
  address: string;
  locality: string;
  apartment: string;
  block: string;
  flat_village: string;
  profile_pic: string;
  /** the membership plan's id, "" for none */
  member_id: string;
}

export function users(shop: Shop): DemoUser[] {
  return shop.section<{ users: DemoUser[] }>('users').users;
}

export function userByPhone(shop: Shop, phone: string | undefined): DemoUser | undefined {
  return phone ? users(shop).find((u) => u.phone === phone.trim()) : undefined;
}

export function userByUsername(shop: Shop, username: string | undefined): DemoUser | undefined {
  return username ? users(shop).find((u) => u.username === username.trim()) : undefined;
}

export function userByEmail(shop: Shop, email: string | undefined): DemoUser | undefined {
  return email ? users(shop).find((u) => u.email.toLowerCase() === email.trim().toLowerCase()) : undefined;
}
