import type { Query } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import type { FailingPage } from '../../shell/conventions/failure';
import type { Screen } from '../../shell/screen';

/** A branch of the merchant, as the branch and contact pages show it. */
export interface BranchRecord {
  id?: number | string;
  branch_name?: string;
  is_main?: number | string;
  address?: string;
  postcode?: string;
  city?: string;
  state_name?: string;
  country_name?: string;
  phone?: string;
  email?: string;
  opening_hours?: string;
}

/**
 * A read of the merchant's public pages, which carry no identity: the reply, when there is one, goes
 * whole to `put`; a failure shows on `page` and signs out only where `signsOut` says so.
 */
export async function readPage(
  screen: Screen,
  page: FailingPage,
  address: [folder: string, script: string, query?: Query],
  put: (data: unknown) => void,
  signsOut: boolean,
): Promise<void> {
  const [folder, script, query] = address;
  followRead(screen, page, await screen.api.get(folder, script, query), { put, signsOut });
}

/** The postal lines of an address: street, then postcode and city, then state and country. */
export function addressLines(place: {
  address?: string;
  postcode?: string;
  city?: string;
  state_name?: string;
  country_name?: string;
}): string[] {
  const join = (...parts: (string | undefined)[]) => parts.filter((p) => p && p.trim()).join(' ');
  const region = [place.state_name, place.country_name].filter((p) => p && p.trim()).join(', ');
  return [place.address ?? '', join(place.postcode, place.city), region].filter((line) => line.trim() !== '');
}

/** A way to reach the merchant: an icon, the text, and the address that opens the phone's caller or mail. */
export interface Reach {
  icon: string;
  text: string;
  href?: string;
  testid: string;
}

/** The phone, e-mail and hours lines of a place, those it has. */
export function reachOf(place: {
  phone?: string;
  hp?: string;
  whatsapp?: string;
  email?: string;
  hours?: string;
}): Reach[] {
  const tel = (n: string) => 'tel:' + n.replace(/[^\d+]/g, '');
  const all: (Reach | false)[] = [
    !!place.phone && { icon: 'call-outline', text: place.phone, href: tel(place.phone), testid: 'phone' },
    !!place.hp && { icon: 'call-outline', text: place.hp, href: tel(place.hp), testid: 'hp' },
    !!place.whatsapp && { icon: 'chatbubble-outline', text: `WhatsApp ${place.whatsapp}`, testid: 'whatsapp' },
    !!place.email && { icon: 'mail-outline', text: place.email, href: 'mailto:' + place.email, testid: 'email' },
    !!place.hours && { icon: 'time-outline', text: place.hours, testid: 'hours' },
  ];
  return all.filter((r): r is Reach => r !== false);
}
