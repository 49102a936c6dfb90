/*
 * Registers the sms endpoints: reads of the balance, of one top-up and of the two lists, and
 * info_inc, which adds, edits or deletes a top-up or flips the history switch. A write first
 * passes requireStaff, then catalogueMerchant settles the merchant, then requireRight checks the
 * right for that action. The top-up row is changed before moveBalance runs, and moveBalance may
 * still refuse. No transaction is opened here, so the handlers count on their caller to undo the
 * row when a Refusal is thrown; catching one inside a handler would break the ledger.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { recordOrNew, requireRight } from '../../http/record-module.js';
import {
  Refusal,
  done,
  int,
  money,
  moneyText,
  object,
  oneOf,
  optional,
  text,
  type Registry,
  type Session,
} from '../../http/registry.js';
import { catalogueMerchant, merchantQuery } from '../product/merchant.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/*
 * The merchant's SMS credits. The top-ups and the messages sent are the ledger: the balance kept on
 * the merchant always equals the top-ups' credits less the credits the messages used, and every
 * write that changes a top-up's credits moves the balance in the same transaction.
 */

const FOLDER = 'sms';
/**
 * Shared by the four GET scripts. The right info_inc needs depends on its action, so that handler
 * checks it itself.
 */
const view = { module: FOLDER, right: 'view' as const };

/**
 * An edit replaces the whole row: a field left out takes its default, so a body of id and credits
 * alone also sets the amount to 0. Credits start at 1, so a top-up can't be used to take credits
 * away.
 */
const topupShape = {
  id: recordOrNew('The top-up number'),
  credits: int({ label: 'Credits', min: 1, max: 10_000_000 }),
  amount: optional(money({ label: 'Amount paid' }), 0),
  payment_ref: optional(text(60, { label: 'Payment reference' }), ''),
  remark: optional(text(500, { label: 'Remark' }), ''),
};
const topupBody = object(topupShape, { label: 'The top-up' });

interface TopupRow {
  id: number;
  credits: number;
  amount: number;
  payment_ref: string;
  remark: string;
  created_at: string;
  /**
   * Filled by the listing's join and absent from findTopup. It is null when no user matches
   * created_by.
   */
  created_by_name?: string | null;
}

/**
 * The spread comes first so that the text amount replaces the stored number; the other columns go
 * out as they are.
 */
const present = (row: TopupRow) => ({ ...row, amount: moneyText(row.amount) });

/**
 * Kept apart from requireRight, so a right granted to a member's group doesn't open these writes.
 */
function requireStaff(db: Db, session: Session): void {
  if (!isStaff(db, session)) throw new Refusal('Only back-office staff can change the SMS credits.');
}

/**
 * The merchant row must exist, or reading the column of an undefined row throws.
 */
function balanceOf(db: Db, merchantId: number): number {
  return (
    prepared(db, 'SELECT sms_credit_balance FROM merchant WHERE id = ?').get(merchantId) as {
      sms_credit_balance: number;
    }
  ).sms_credit_balance;
}

/** Moves the merchant's balance by `delta` credits; refused when that would take it below zero. */
function moveBalance(db: Db, merchantId: number, delta: number): void {
  // Check and change are one statement, so no other write can come between reading the balance and
  // moving it. With 3 credits left and a delta of -10, 3 - 10 is below zero, no row matches,
  // changes is 0 and the refusal names the 3 credits.
  const moved = prepared(
    db,
    'UPDATE merchant SET sms_credit_balance = sms_credit_balance + ? WHERE id = ? AND sms_credit_balance + ? >= 0',
  ).run(delta, merchantId, delta);
  if (moved.changes === 0)
    throw new Refusal(
      `The merchant has ${balanceOf(db, merchantId)} credits left; those of this top-up have been spent already.`,
    );
}

/**
 * The merchant is part of the lookup, so another merchant's top-up gives the same answer as one
 * that doesn't exist. The UPDATE and DELETE in info_inc go by id alone and depend on this lookup
 * having succeeded first.
 */
const findTopup = (db: Db, merchantId: number, id: number) =>
  prepared(
    db,
    'SELECT id, credits, amount, payment_ref, remark, created_at FROM sms_topups WHERE id = ? AND merchant_id = ?',
  ).get(id, merchantId) as TopupRow | undefined;

const notFound = () => new Refusal('This top-up does not exist. It may have been deleted.');

export function register(registry: Registry): void {
  registry.add(FOLDER, 'dataBalance', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: merchantQuery,
    handler: ({ db, session, query }) => {
      const merchantId = catalogueMerchant(session, query.merchantID);
      // SUM over no rows is NULL, which COALESCE turns into 0 for a merchant without messages. The
      // count takes in failed messages too.
      const used = prepared(
        db,
        'SELECT COALESCE(SUM(credits_used), 0) AS used, COUNT(*) AS sent FROM sms_history WHERE merchant_id = ?',
      ).get(merchantId) as { used: number; sent: number };
      return { sms_credit_balance: balanceOf(db, merchantId), credits_used: used.used, messages: used.sent };
    },
  });

  registry.add(FOLDER, 'dataForm', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: recordOrNew('The top-up number') },
    handler: ({ db, session, query }) => {
      // 0 stands for a top-up not saved yet, so a blank form gets an empty object instead of a
      // refusal.
      if (query.id === 0) return {};
      const row = findTopup(db, session.merchantId, query.id);
      if (!row) throw notFound();
      return present(row);
    },
  });

  // The top-ups, newest first.
  registry.add(FOLDER, 'dataFormListing', {
    method: 'GET',
    auth: 'session',
    access: view,
    // The LEFT JOIN keeps a top-up whose creator is not found, and the id settles the order of
    // top-ups made at the same moment.
    handler: ({ db, session }) =>
      (
        prepared(
          db,
          `SELECT t.id, t.credits, t.amount, t.payment_ref, t.remark, t.created_at, u.name AS created_by_name
             FROM sms_topups t LEFT JOIN users u ON u.id = t.created_by
            WHERE t.merchant_id = ? ORDER BY t.created_at DESC, t.id DESC`,
        ).all(session.merchantId) as TopupRow[]
      ).map(present),
  });

  // The messages sent, newest first; only the failed ones while the merchant's switch is on. Each row
  // says which of the two the list is, so the screen can name it.
  registry.add(FOLDER, 'dataFormListing2', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) => {
      const failedOnly = (
        prepared(db, 'SELECT sms_history_filter_sw AS sw FROM merchant WHERE id = ?').get(session.merchantId) as {
          sw: number;
        }
      ).sw;
      // The switch is bound twice: as the failed_only column and in the WHERE, where 0 lets any
      // status through and 1 leaves the failed ones. The list stops at 500 rows, so it can be
      // shorter than the message count in dataBalance.
      return prepared(
        db,
        `SELECT h.id, h.recipient_hp, h.message, h.credits_used, h.status, h.created_at, u.name AS recipient_name,
                ? AS failed_only
           FROM sms_history h LEFT JOIN users u ON u.id = h.user_id
          WHERE h.merchant_id = ? AND (? = 0 OR h.status = 'failed')
          ORDER BY h.created_at DESC, h.id DESC LIMIT 500`,
      ).all(failedOnly, session.merchantId, failedOnly);
    },
  });

  // The id in the query serves delete alone; addUpdate takes its id from the body.
  registry.add(FOLDER, 'info_inc', {
    method: 'POST',
    auth: 'session',
    query: {
      action: oneOf(['addUpdate', 'filter', 'delete'] as const),
      id: optional(recordOrNew('The top-up number'), 0),
      ...merchantQuery,
    },
    handler: ({ db, session, query, request }) => {
      requireStaff(db, session);
      const merchantId = catalogueMerchant(session, query.merchantID);
      switch (query.action) {
        case 'addUpdate': {
          // The body is read before the right is checked, because its id decides whether 'add' or
          // 'edit' is needed.
          const form = topupBody.read(request.body, 'The top-up');
          if (form.id === 0) {
            requireRight(db, session, FOLDER, 'add');
            const id = Number(
              prepared(
                db,
                `INSERT INTO sms_topups (merchant_id, credits, amount, payment_ref, remark, created_by)
                 VALUES (?, ?, ?, ?, ?, ?)`,
              ).run(merchantId, form.credits, form.amount, form.payment_ref, form.remark, session.userId)
                .lastInsertRowid,
            );
            moveBalance(db, merchantId, form.credits);
            return done(id, `${form.credits} credits added.`);
          }
          requireRight(db, session, FOLDER, 'edit');
          // Read before the UPDATE overwrites it, since the old credits are needed to work out the
          // move.
          const old = findTopup(db, merchantId, form.id);
          if (!old) throw notFound();
          prepared(db, 'UPDATE sms_topups SET credits = ?, amount = ?, payment_ref = ?, remark = ? WHERE id = ?').run(
            form.credits,
            form.amount,
            form.payment_ref,
            form.remark,
            form.id,
          );
          // The balance moves by the difference: 1000 credits cut to 400 give -600. Unchanged
          // credits give 0, which leaves the balance as it is.
          moveBalance(db, merchantId, form.credits - old.credits);
          return done(form.id);
        }
        case 'filter': {
          requireRight(db, session, FOLDER, 'edit');
          // Turns 0 into 1 and 1 into 0 in the database itself, so the client sends no wanted
          // state, and sending the action twice restores the first one.
          prepared(db, 'UPDATE merchant SET sms_history_filter_sw = 1 - sms_history_filter_sw WHERE id = ?').run(
            merchantId,
          );
          const on = (
            prepared(db, 'SELECT sms_history_filter_sw AS sw FROM merchant WHERE id = ?').get(merchantId) as {
              sw: number;
            }
          ).sw;
          return done(merchantId, on ? 'Showing the failed messages only.' : 'Showing all messages.', {
            failed_only: on,
          });
        }
        case 'delete': {
          requireRight(db, session, FOLDER, 'delete');
          // The query's id is optional for the sake of the other actions, so delete has to insist
          // on it; a missing id arrives as 0.
          if (!query.id) throw new Refusal('The top-up number is required.');
          const old = findTopup(db, merchantId, query.id);
          if (!old) throw notFound();
          prepared(db, 'DELETE FROM sms_topups WHERE id = ?').run(query.id);
          // Gives back the full credits of the deleted row. If some are spent and the balance
          // can't cover them, this refuses and the delete above must be undone with it.
          moveBalance(db, merchantId, -old.credits);
          return done(query.id);
        }
      }
    },
  });
}
