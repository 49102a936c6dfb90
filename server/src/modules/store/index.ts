import { oneOf, optional, type Registry } from '../../http/registry.js';
import { jsonText, money } from '../../domain/figures.js';

export function register(registry: Registry): void {
  // The balance a member claims store items with: "point", the points of the Point checkout.
  registry.add('store', 'dataBalance', {
    method: 'GET',
    auth: 'session',
    access: { module: 'store', right: 'view' },
    query: { id: optional(oneOf(['point'], { label: 'The balance' }), 'point') },
    handler: ({ sql, session }) => {
      const row = sql('SELECT COALESCE(SUM(points), 0) AS points FROM point_ledger WHERE user_id = ?').get(
        session.userId,
      ) as { points: number };
      return jsonText(money(row.points));
    },
  });
}
