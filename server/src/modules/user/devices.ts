import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { Refusal, type Field } from '../../http/registry.js';

/** What the client tells of the installation it runs on. */
export interface DeviceValues {
  uuid?: string;
  model: string;
  platform: string;
}

export const PUSH_TOKEN_MAX = 300;

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
const CONTROLS = new RegExp(CONTROL.source, 'g');

/**
 * A device value the client reads from the device itself (model, platform): absent gives the
 * empty text, control characters are dropped and an over-long value is cut, since no user can
 * mend it and it never decides anything.
 */
export function deviceText(max: number): Field<string> {
  return {
    optional: true,
    read(raw) {
      if (typeof raw !== 'string' && typeof raw !== 'number') return '';
      return String(raw).replace(CONTROLS, '').trim().slice(0, max);
    },
  };
}

/** The push token as the client sends it: the stored `fcmToken`, "null" (absent) when none. */
export function pushToken(): Field<string> {
  return {
    label: 'The push token',
    read(raw, label) {
      if (raw === undefined || raw === null || raw === '')
        throw new Refusal(`${label} is missing: the app has none yet.`);
      if (typeof raw !== 'string') throw new Refusal(`${label} must be a text.`);
      const value = raw.trim();
      if (value === '') throw new Refusal(`${label} is missing: the app has none yet.`);
      if (value.length > PUSH_TOKEN_MAX) throw new Refusal(`${label} must be at most ${PUSH_TOKEN_MAX} characters.`);
      if (CONTROL.test(value)) throw new Refusal(`${label} holds characters that are not allowed.`);
      return value;
    },
  };
}

export function merchantExists(db: Db, merchantId: number): boolean {
  return !!prepared(db, 'SELECT 1 FROM merchant WHERE id = ? AND status = 1').get(merchantId);
}

/**
 * Keeps the one registration of `uuid` with the merchant: made on first sight, its model,
 * platform and last use brought up to date afterwards (a value the client did not have keeps the
 * stored one), and tied to `userId` when a user signs in on it. Answers its id.
 */
export function keepDevice(
  db: Db,
  merchantId: number,
  device: DeviceValues & { uuid: string },
  userId?: number,
): number {
  const row = prepared(
    db,
    `INSERT INTO devices (merchant_id, uuid, model, platform, user_id, last_seen) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (merchant_id, uuid) DO UPDATE SET
       model = CASE WHEN excluded.model <> '' THEN excluded.model ELSE devices.model END,
       platform = CASE WHEN excluded.platform <> '' THEN excluded.platform ELSE devices.platform END,
       user_id = COALESCE(excluded.user_id, devices.user_id),
       last_seen = excluded.last_seen
     RETURNING id`,
  ).get(merchantId, device.uuid, device.model, device.platform, userId ?? null, new Date().toISOString()) as {
    id: number;
  };
  return row.id;
}
