/*
 * Gives the checkout tests their helpers for reading rows, bringing balances to a known amount and
 * posting a checkout over HTTP. The server is fetched through a function at each use, so a kit can
 * be made before the server has started. Wallet money and points are each kept as ledger rows plus
 * a current balance, and the setters write both so that the two go on agreeing.
 */
import { TEST_PASSWORDS, apiPath, request, type TestIdentity, type TestServer } from '../../test-support.js';

/** What the checkout tests share: reading and setting balances, and sending a checkout as the cart does. */
export function checkoutKit(server: () => TestServer) {
  // The cast is not checked: without a matching row the result is undefined whatever T says, so
  // callers that may find none add undefined to T.
  const one = <T>(sql: string, ...args: unknown[]) =>
    server()
      .db.prepare(sql)
      .get(...args) as T;
  // A member without a row for this wallet counts as having 0.
  const balance = (userId: string, wallet: number) =>
    one<{ b: number } | undefined>(
      'SELECT balance AS b FROM wallet_balances WHERE user_id = ? AND wallet_type_id = ?',
      userId,
      wallet,
    )?.b ?? 0;
  const ledgerSum = (userId: string, wallet: number) =>
    one<{ s: number }>(
      'SELECT COALESCE(SUM(amount), 0) AS s FROM acct_ewallet WHERE user_id = ? AND wallet_type_id = ?',
      userId,
      wallet,
    ).s;
  // Books the difference and not the amount: going from 250 to 100 adds a ledger row of -150 with
  // balance_after 100.
  const setBalance = (userId: string, wallet: number, minor: number) => {
    const delta = minor - balance(userId, wallet);
    // Nothing to move, so no ledger row of 0 is written.
    if (delta === 0) return;
    server()
      .db.prepare(
        `INSERT INTO acct_ewallet (merchant_id, user_id, wallet_type_id, trans_date, trans_type, amount, balance_after, created_at)
     VALUES (1, ?, ?, '2026-12-01', 'adjustment', ?, ?, '2026-12-01')`,
      )
      .run(userId, wallet, delta, minor);
    server()
      .db.prepare(
        `INSERT INTO wallet_balances (user_id, wallet_type_id, balance, updated_at) VALUES (?, ?, ?, '2026-12-01')
     ON CONFLICT (user_id, wallet_type_id) DO UPDATE SET balance = excluded.balance`,
      )
      .run(userId, wallet, minor);
  };
  const pointsOf = (userId: string) =>
    one<{ p: number } | undefined>('SELECT points AS p FROM point_balances WHERE user_id = ?', userId)?.p ?? 0;
  /** Raises a member's points to at least `points`, through the ledger. */
  const givePoints = (userId: string, points: number) => {
    // Only ever raises: with 30 held and 50 asked for it books 20, with 80 held it does nothing.
    const before = pointsOf(userId);
    if (before >= points) return;
    server()
      .db.prepare(
        `INSERT INTO point_ledger (user_id, trans_date, trans_type, points, balance_after, created_at)
         VALUES (?, '2026-12-01', 'point_earned', ?, ?, '2026-12-01')`,
      )
      .run(userId, points - before, points);
    server()
      .db.prepare(
        `INSERT INTO point_balances (user_id, points, updated_at) VALUES (?, ?, '2026-12-01')
         ON CONFLICT (user_id) DO UPDATE SET points = excluded.points`,
      )
      .run(userId, points);
  };
  // Price, weight and BV are only what the cart claims; the tests expect catalogue values instead.
  // quantity is unknown so that 0, 1.5 or text can be sent.
  const item = (sku: string, quantity: unknown, price = 0.01) => ({
    sku,
    name: sku,
    price,
    quantity,
    weight_in_gram: 1,
    product_bv: 999,
  });
  const checkout = (word: string, items: unknown, form: Record<string, string>, who: TestIdentity) => {
    // A cart given as text goes out unchanged, which lets a test send one that is not a list.
    const query: [string, string][] = [
      ['action', 'addUpdate'],
      ['param', typeof items === 'string' ? items : JSON.stringify(items)],
      ['loginID', who.loginID],
      ['merchantID', '1'],
      ['checkout', word],
      ['tokenNo', who.tokenNo],
    ];
    return request(
      server(),
      'POST',
      apiPath('store', 'info_inc', query),
      new URLSearchParams(form).toString(),
      'application/x-www-form-urlencoded',
    );
  };
  // The defaults make a complete purchase without delivery. more is spread last, so a test can
  // replace any field.
  const walletForm = (wallet: number, more: Record<string, string> = {}) => ({
    ewallet_type_id: String(wallet),
    view_id: '3',
    pin_password: TEST_PASSWORDS.memberPassword,
    shipping_type: '2',
    shipping_fee: '0',
    is_ajax: '1',
    ...more,
  });
  const price = (sku: string) =>
    one<{ price: number; point_price: number; weight_in_gram: number; product_bv: number }>(
      'SELECT price, point_price, weight_in_gram, product_bv FROM products WHERE sku = ?',
      sku,
    );
  return { one, balance, ledgerSum, setBalance, pointsOf, givePoints, item, checkout, walletForm, price };
}
