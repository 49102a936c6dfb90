/*
 * Seeds the administrator, a binary tree of demo members and one registered device, together with
 * the wallet and BV bookings that the registrations cause. The steps feed each other through the
 * shared refs: the administrator's id is needed for issuing pins, and the user ids returned by the
 * member step are needed for the device, so they have to run in ascending order of their numbers.
 * Within the member step the list order matters just as much, because each entry refers by user
 * name to people inserted before it.
 */
import { hashPasswordSync } from '../../http/passwords.js';
import {
  ADMIN_GROUP,
  MEMBER_GROUP,
  MERCHANT_ID,
  Wallet,
  type Refs,
  type Seed,
  type SeedOptions,
  type SeedStep,
} from '../../db/seed/context.js';
import { STATES } from '../state/seed.js';
import { PACKAGES } from '../package/seed.js';
import { Status } from '../user_status/seed.js';

/**
 * One entry yields a user row, optionally a bank account, and the bookings of its registration.
 * Upline and sponsor are user names of earlier entries, since ids are known only once a row is
 * inserted.
 */
export interface MemberDef {
  userName: string;
  name: string;
  gender: 'M' | 'F';
  /** Upline and side; null for the root. */
  upline: string | null;
  /**
   * Together with the upline this is a place in the tree, so no two entries under one upline may
   * share a side.
   */
  side: 'L' | 'R' | null;
  /**
   * Pays for the registration and earns the bonus, and may differ from the upline: gohbk sits
   * under rajesh but is sponsored by member. Null means the member pays for the package itself.
   */
  sponsor: string | null;
  pkg: 'STARTER' | 'PREMIUM' | 'ELITE';
  /** Days before `now` (fractions allowed). */
  joined: number;
  /**
   * Must be a code in STATES, because the city is taken from the matching entry and a code without
   * a match throws.
   */
  state: string;
  /**
   * Active when omitted. Any other status leaves the activation date null, keeps the MEMBER rank
   * and books neither payment, bonus nor BV.
   */
  status?: Status;
  /** Paid with a free pin issued to the sponsor instead of the sponsor's register wallet. */
  freePin?: boolean;
  stockist?: boolean;
  /**
   * Sets only the flag; the stored hash is still that of the common member password, so that
   * password keeps working.
   */
  temporaryPassword?: boolean;
  /**
   * The first element is a bank code looked up in bankByCode. The account is held under the
   * member's own name.
   */
  bank?: [bank: string, accountNo: string];
}

// Levels: member; 2 under it; 4; 8; and 4 on the fourth level, registered today and yesterday.
export const MEMBERS: MemberDef[] = [
  {
    userName: 'member',
    name: 'Aminah binti Yusof',
    gender: 'F',
    upline: null,
    side: null,
    sponsor: null,
    pkg: 'ELITE',
    joined: 150,
    state: 'SGR',
    bank: ['MBB', '164012345678'],
  },
  {
    userName: 'limml',
    name: 'Lim Mei Ling',
    gender: 'F',
    upline: 'member',
    side: 'L',
    sponsor: 'member',
    pkg: 'PREMIUM',
    joined: 140,
    state: 'KUL',
    bank: ['PBB', '6428801234'],
  },
  {
    userName: 'rajesh',
    name: 'Rajesh a/l Kumar',
    gender: 'M',
    upline: 'member',
    side: 'R',
    sponsor: 'member',
    pkg: 'PREMIUM',
    joined: 138,
    state: 'PRK',
    bank: ['CIMB', '7012345678'],
  },
  {
    userName: 'faizal',
    name: 'Ahmad Faizal bin Hassan',
    gender: 'M',
    upline: 'limml',
    side: 'L',
    sponsor: 'limml',
    pkg: 'STARTER',
    joined: 120,
    state: 'JHR',
  },
  {
    userName: 'nurul',
    name: 'Nurul Huda binti Ismail',
    gender: 'F',
    upline: 'limml',
    side: 'R',
    sponsor: 'limml',
    pkg: 'PREMIUM',
    joined: 115,
    state: 'NSN',
  },
  {
    userName: 'leesh',
    name: 'Lee Siew Hui',
    gender: 'F',
    upline: 'rajesh',
    side: 'L',
    sponsor: 'rajesh',
    pkg: 'STARTER',
    joined: 110,
    state: 'PNG',
  },
  {
    userName: 'gohbk',
    name: 'Goh Boon Keat',
    gender: 'M',
    upline: 'rajesh',
    side: 'R',
    sponsor: 'member',
    pkg: 'ELITE',
    joined: 100,
    state: 'MLK',
    stockist: true,
    bank: ['HLB', '20400123456'],
  },
  {
    userName: 'kavitha',
    name: 'Kavitha a/p Subramaniam',
    gender: 'F',
    upline: 'faizal',
    side: 'L',
    sponsor: 'faizal',
    pkg: 'STARTER',
    joined: 80,
    state: 'SGR',
  },
  {
    userName: 'ongwj',
    name: 'Ong Wei Jie',
    gender: 'M',
    upline: 'faizal',
    side: 'R',
    sponsor: 'limml',
    pkg: 'STARTER',
    joined: 75,
    state: 'KDH',
    temporaryPassword: true,
  },
  {
    userName: 'chongkh',
    name: 'Chong Kah Hoe',
    gender: 'M',
    upline: 'nurul',
    side: 'L',
    sponsor: 'nurul',
    pkg: 'STARTER',
    joined: 70,
    state: 'PHG',
  },
  {
    userName: 'siti',
    name: 'Siti Aisyah binti Omar',
    gender: 'F',
    upline: 'nurul',
    side: 'R',
    sponsor: 'member',
    pkg: 'STARTER',
    joined: 65,
    state: 'TRG',
  },
  {
    userName: 'hafiz',
    name: 'Muhammad Hafiz bin Zainal',
    gender: 'M',
    upline: 'leesh',
    side: 'L',
    sponsor: 'leesh',
    pkg: 'STARTER',
    joined: 60,
    state: 'KTN',
  },
  {
    userName: 'tanjy',
    name: 'Tan Jia Yi',
    gender: 'F',
    upline: 'leesh',
    side: 'R',
    sponsor: 'rajesh',
    pkg: 'PREMIUM',
    joined: 45,
    state: 'SBH',
  },
  {
    userName: 'farah',
    name: 'Nur Farah binti Azman',
    gender: 'F',
    upline: 'gohbk',
    side: 'L',
    sponsor: 'gohbk',
    pkg: 'STARTER',
    joined: 30,
    state: 'MLK',
  },
  {
    userName: 'yapck',
    name: 'Yap Chee Keong',
    gender: 'M',
    upline: 'gohbk',
    side: 'R',
    sponsor: 'gohbk',
    pkg: 'PREMIUM',
    joined: 20,
    state: 'SWK',
  },
  {
    userName: 'azlan',
    name: 'Azlan bin Rosli',
    gender: 'M',
    upline: 'hafiz',
    side: 'L',
    sponsor: 'hafiz',
    pkg: 'STARTER',
    joined: 1.2,
    state: 'KTN',
    status: Status.Inactive,
  },
  {
    userName: 'chanmy',
    name: 'Chan Mei Yee',
    gender: 'F',
    upline: 'yapck',
    side: 'L',
    sponsor: 'yapck',
    pkg: 'STARTER',
    joined: 1.1,
    state: 'SGR',
  },
  {
    userName: 'danielw',
    name: 'Daniel Wong Kar Lok',
    gender: 'M',
    upline: 'kavitha',
    side: 'L',
    sponsor: 'kavitha',
    pkg: 'STARTER',
    joined: 0.002,
    state: 'SGR',
  },
  {
    userName: 'priya',
    name: 'Priya a/p Ramasamy',
    gender: 'F',
    upline: 'kavitha',
    side: 'R',
    sponsor: 'member',
    pkg: 'STARTER',
    joined: 0.001,
    state: 'KUL',
    freePin: true,
  },
];

export function seedAdministrator(s: Seed, r: Refs, opts: SeedOptions) {
  const { insert, ago } = s;
  const { myr, countryByCode, stateByCode } = r;
  // One hash serves as both sign-in and PIN password.
  const adminHash = hashPasswordSync(opts.adminPassword);

  const adminId = insert('users', {
    merchant_id: MERCHANT_ID,
    eid: 'HQ000001',
    user_name: 'admin',
    password_hash: adminHash,
    pin_password_hash: adminHash,
    user_group: ADMIN_GROUP,
    status_id: Status.Active,
    currency_id: myr,
    name: 'Back Office Administrator',
    email: 'admin@sinarharmoni.example',
    hp: '+60 12-300 0001',
    country_id: countryByCode.MY,
    state_id: stateByCode.SGR,
    created_at: ago(400),
    updated_at: ago(400),
    activated_at: ago(400),
  });
  return adminId;
}

/** The member tree with its registrations, bank accounts and free pins. */
export function seedMembers(s: Seed, r: Refs, opts: SeedOptions) {
  // Hashed once outside the loop, as password hashing is deliberately slow. All members therefore
  // carry the same hash, for the PIN password too.
  const memberHash = hashPasswordSync(opts.memberPassword);
  const { db, insert, ago } = s;
  const { myr, countryByCode, stateByCode, bankByCode, rankByCode, pkgByCode, adminId, books } = r;
  const { post, ensureFunds, creditBv } = books;
  // Grows with each insert. A name looked up before its row exists gives undefined instead of an
  // id.
  const idByName: Record<string, number> = { admin: adminId };
  const joinedAt: Record<string, string> = {};
  // A queue filled while the root is handled and emptied from the front, so a member using a free
  // pin must come after the root, and there can be no more such members than pins.
  const freePins: number[] = [];

  MEMBERS.forEach((m, i) => {
    // The same timestamp goes on the user row, the bank account and the bookings. A fraction gives
    // a recent time: 0.002 days is about 173 seconds ago.
    const date = ago(m.joined);
    const pkg = pkgByCode[m.pkg];
    const status = m.status ?? Status.Active;
    const bank = m.bank;
    // Builds a repeatable birth date from the index; the day stays within 1 to 27, so it is valid
    // in every month. Index 15 gives 80, 04 and 16, that is 1980-04-16, and the id number starts
    // with the same 800416.
    const [yy, mm, dd] = [80 + (i % 15), (i % 12) + 1, (i % 27) + 1].map((n) => String(n).padStart(2, '0'));
    // Contact details also follow from the index, so reordering the list changes them: index 3
    // gets the phone number +60 14-312 2257. The rank comes from the package only for an active
    // member.
    const id = insert('users', {
      merchant_id: MERCHANT_ID,
      eid: `MY${String(100001 + i)}`,
      user_name: m.userName,
      password_hash: memberHash,
      pin_password_hash: memberHash,
      temporary_password: m.temporaryPassword ? 1 : 0,
      user_group: MEMBER_GROUP,
      sponsor_id: m.sponsor ? idByName[m.sponsor] : null,
      upline_id: m.upline ? idByName[m.upline] : null,
      side: m.side,
      rank_id: status === Status.Active ? rankByCode[PACKAGES.find((p) => p.code === m.pkg)!.rank] : rankByCode.MEMBER,
      status_id: status,
      package_id: pkg.id,
      stockist_sw: m.stockist ? 1 : 0,
      currency_id: myr,
      name: m.name,
      title: m.gender === 'M' ? 'Mr' : 'Ms',
      gender: m.gender,
      dob: `19${yy}-${mm}-${dd}`,
      id_no: `${yy}${mm}${dd}-10-${String(5001 + i * 37)}`,
      email: `${m.userName}@mail.example`,
      hp: `+60 1${(i % 9) + 1}-${String(201 + i * 37)} ${String(1000 + i * 419).slice(-4)}`,
      address: `${10 + i} Jalan Harmoni ${i + 1}`,
      postcode: String(40000 + i * 1000),
      city: STATES.find((s) => s.code === m.state)!.name,
      state_id: stateByCode[m.state],
      country_id: countryByCode.MY,
      bank_id: bank ? bankByCode[bank[0]] : null,
      bank_account_name: bank ? m.name : '',
      bank_account_no: bank ? bank[1] : '',
      auto_maintenance_sw: i % 4 === 0 ? 1 : 0,
      auto_maintenance_month: i % 4 === 0 ? 3 : 0,
      auto_maintain_shipping_type: i % 4 === 0 ? 0 : null,
      auto_upgrade_sw: m.userName === 'member' ? 1 : 0,
      auto_upgrade_percent: m.userName === 'member' ? 30 : null,
      send_sms_sw: i % 3 === 0 ? 1 : 0,
      created_at: date,
      updated_at: date,
      activated_at: status === Status.Active ? date : null,
    });
    // Recorded before the bookings and before the next entry, which may name this member as upline
    // or sponsor.
    idByName[m.userName] = id;
    joinedAt[m.userName] = date;
    if (bank) {
      insert('bank_accounts', {
        merchant_id: MERCHANT_ID,
        user_id: id,
        bank_id: bankByCode[bank[0]],
        country_id: countryByCode.MY,
        account_name: m.name,
        account_no: bank[1],
        is_default: 1,
        created_at: date,
      });
    }

    // The root and the members sponsored from it get free pins to hand out.
    if (m.userName === 'member') {
      // Pins FP-STR-0001 to FP-STR-0003 are held by the root and dated one day after it joined, so
      // 149 days ago for a root that joined 150 days ago.
      for (let n = 1; n <= 3; n++) {
        freePins.push(
          insert('package_pins', {
            merchant_id: MERCHANT_ID,
            pin_code: `FP-STR-${String(n).padStart(4, '0')}`,
            package_id: pkgByCode.STARTER.id,
            issued_to_user_id: id,
            issued_by_user_id: adminId,
            is_free: 1,
            remark: 'Launch campaign',
            created_at: ago(m.joined - 1),
          }),
        );
      }
    }

    // Entries without a sponsor or not active end here, so no sponsor bonus is booked for them. An
    // inactive member with a sponsor, such as azlan, gets no booking at all.
    if (status !== Status.Active || !m.sponsor) {
      if (!m.sponsor) {
        // the root paid its own package by bank-in
        ensureFunds(id, Wallet.Register, pkg.price, date);
        // The negative amount is a debit, booked after the funds for it have been ensured at the
        // same date.
        post({
          userId: id,
          wallet: Wallet.Register,
          amount: -pkg.price,
          type: 'registration',
          date,
          description: `${m.pkg} package`,
          refKind: 'user',
          refId: id,
          by: id,
        });
      }
      if (status === Status.Active) creditBv(id, pkg.bv, date, 'user', id);
      return;
    }

    const sponsorId = idByName[m.sponsor];
    // A free pin replaces only the sponsor's payment; the bonus and the BV below are booked either
    // way. The first pin in the queue is taken and marked as used by the new member.
    if (m.freePin) {
      const pinId = freePins.shift()!;
      db.prepare("UPDATE package_pins SET status = 'used', used_by_user_id = ?, used_at = ? WHERE id = ?").run(
        id,
        date,
        pinId,
      );
    } else {
      // Funds come before the debit here too, this time in the sponsor's wallet: registering limml
      // is charged to member.
      ensureFunds(sponsorId, Wallet.Register, pkg.price, date);
      post({
        userId: sponsorId,
        wallet: Wallet.Register,
        amount: -pkg.price,
        type: 'registration',
        date,
        description: `Registration of ${m.userName} (${m.pkg})`,
        refKind: 'user',
        refId: id,
        counterparty: id,
        by: sponsorId,
      });
    }
    // The bonus goes to the Cash wallet, not the Register wallet that paid. It is a tenth of the
    // price rounded to a whole unit, halves upwards: a price of 1005 would give 101.
    post({
      userId: sponsorId,
      wallet: Wallet.Cash,
      amount: Math.round(pkg.price / 10),
      type: 'sponsor_bonus',
      date,
      description: `10% sponsor bonus on ${m.userName}`,
      refKind: 'user',
      refId: id,
      counterparty: id,
    });
    creditBv(id, pkg.bv, date, 'user', id);
  });
  // The id map also contains admin, while the join dates cover members only.
  return { u: idByName, joinedAt };
}

/**
 * Reads the id of member from the refs, so the member step must have run.
 */
export function seedDevices(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { u } = r;
  insert('devices', {
    merchant_id: MERCHANT_ID,
    uuid: 'demo-device-token-0001',
    model: 'Pixel 7',
    platform: 'android',
    user_id: u.member,
    created_at: ago(30),
    last_seen: ago(1),
  });
}

/**
 * Each returned object supplies refs that later steps read: adminId for the members, u for the
 * device.
 */
export const seed: SeedStep[] = [
  { at: 170, run: (s, r, opts) => ({ adminId: seedAdministrator(s, r, opts) }) },
  { at: 200, run: (s, r, opts) => seedMembers(s, r, opts) },
  { at: 410, run: (s, r) => seedDevices(s, r) },
];
