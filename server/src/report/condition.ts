/*
 * A report's row condition (Paramsqlparam) is read, never run: only comparisons of the report's
 * known columns, or of the date part of one, with a quoted literal, joined by AND and optionally
 * grouped in parentheses. Every literal becomes a bound parameter.
 */

export class ConditionError extends Error {}

export interface BoundCondition {
  /** SQL over the report's own column expressions, with one "?" per literal. */
  sql: string;
  /**
   * The literals as text, in the order in which their "?" stand in `sql`.
   */
  args: string[];
}

/**
 * AND and DATE have no kind of their own: they arrive as names, and the reader tells them apart by
 * where they stand.
 */
type Token =
  | { kind: 'name'; text: string }
  | { kind: 'literal'; text: string }
  | { kind: 'op'; text: string }
  | { kind: '(' | ')' };

const MAX_LENGTH = 2000;
const MAX_TERMS = 20;
const MAX_DEPTH = 5;
/**
 * The two-character operators must come first, because the first match is taken: otherwise "<="
 * would be read as "<" followed by a stray "=".
 */
const OPERATORS = ['<=', '>=', '<>', '!=', '=', '<', '>'];
/**
 * At most one dot, as in "orders.order_date". Of "a.b.c" only "a.b" would match, and the dot left
 * over is then refused.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)?/;

/**
 * Splits the text from left to right. Each branch either moves `at` forward or throws, so the loop
 * ends.
 */
function tokens(text: string): Token[] {
  const out: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const ch = text[at];
    if (/\s/.test(ch)) {
      at += 1;
    } else if (ch === '(' || ch === ')') {
      out.push({ kind: ch });
      at += 1;
    } else if (ch === "'") {
      let value = '';
      at += 1;
      for (;;) {
        if (at >= text.length) throw new ConditionError('A quoted value is not closed.');
        if (text[at] === "'") {
          // A doubled quote stands for one quote inside the value, so 'O''Brien' gives O'Brien; a
          // single one ends the literal.
          if (text[at + 1] === "'") {
            value += "'";
            at += 2;
            continue;
          }
          at += 1;
          break;
        }
        value += text[at];
        at += 1;
      }
      out.push({ kind: 'literal', text: value });
    } else {
      const op = OPERATORS.find((o) => text.startsWith(o, at));
      if (op) {
        // Both spellings of "not equal" leave as "<>", so the SQL holds one form.
        out.push({ kind: 'op', text: op === '!=' ? '<>' : op });
        at += op.length;
        continue;
      }
      const name = NAME.exec(text.slice(at));
      if (!name) throw new ConditionError(`The condition holds "${ch}", which a report condition may not hold.`);
      out.push({ kind: 'name', text: name[0] });
      at += name[0].length;
    }
  }
  return out;
}

/**
 * Reads `text` against the columns a report allows (as written in a condition -> its SQL expression).
 * An empty condition is none.
 */
export function readCondition(text: string, columns: Readonly<Record<string, string>>): BoundCondition | null {
  // Checked before the text is split, which keeps the work on an overlong condition small.
  if (text.length > MAX_LENGTH) throw new ConditionError('The condition is too long.');
  const list = tokens(text);
  if (list.length === 0) return null;
  const args: string[] = [];
  // `at`, `terms`, `depth` and `args` are shared by the nested functions below, each of which
  // consumes its tokens and leaves `at` on the next one. `condition` calls `term`, which calls
  // `operand` and, for a group, `condition` again.
  let at = 0;
  let terms = 0;
  let depth = 0;
  const peek = () => list[at];
  const next = () => list[at++];
  // Keywords match in upper or lower case, whereas column names must match exactly.
  const isName = (t: Token | undefined, word: string) => t?.kind === 'name' && t.text.toUpperCase() === word;

  const column = (): string => {
    const t = next();
    if (t?.kind !== 'name') throw new ConditionError('A comparison must start with a column.');
    // `Object.hasOwn` keeps inherited names such as "constructor" from passing as columns. What
    // goes into the SQL is the report's own expression, never the name as written.
    const expression = Object.hasOwn(columns, t.text) ? columns[t.text] : undefined;
    if (expression === undefined) throw new ConditionError(`"${t.text}" is not a column of this report.`);
    return expression;
  };

  const operand = (): string => {
    // DATE counts as the function only with a parenthesis right after it, so a column called
    // "date" can still be used.
    if (isName(peek(), 'DATE') && list[at + 1]?.kind === '(') {
      at += 2;
      const expression = column();
      if (next()?.kind !== ')') throw new ConditionError('DATE( must be closed after its column.');
      return `date(${expression})`;
    }
    return column();
  };

  const term = (): string => {
    if (peek()?.kind === '(') {
      next();
      // `depth` drops again when the group closes, so it limits nesting and not the number of
      // groups; `terms` below counts across the whole condition.
      if ((depth += 1) > MAX_DEPTH) throw new ConditionError('The condition has too many parentheses.');
      const inner = condition();
      if (next()?.kind !== ')') throw new ConditionError('A parenthesis is not closed.');
      depth -= 1;
      return `(${inner})`;
    }
    if ((terms += 1) > MAX_TERMS) throw new ConditionError('The condition has too many comparisons.');
    const left = operand();
    const op = next();
    if (op?.kind !== 'op') throw new ConditionError('A column must be compared with =, <>, <, <=, > or >=.');
    const value = next();
    if (value?.kind !== 'literal') throw new ConditionError('A column may only be compared with a quoted value.');
    // Pushed while the "?" is being written, so the arguments and placeholders keep the same order
    // however the groups are nested.
    args.push(value.text);
    return `${left} ${op.text} ?`;
  };

  // Needs at least one term, so "()" is refused. With columns day -> a.d and kind -> a.k,
  // "DATE(day) >= '2024-01-01' AND (kind = 'x')" gives "date(a.d) >= ? AND (a.k = ?)" and the
  // arguments 2024-01-01 and x.
  const condition = (): string => {
    const parts = [term()];
    while (isName(peek(), 'AND')) {
      next();
      parts.push(term());
    }
    return parts.join(' AND ');
  };

  const sql = condition();
  // Anything but AND after a term ends the reading, so an OR or a surplus ")" is left over and
  // refused here instead of being dropped.
  if (at < list.length) throw new ConditionError('Comparisons may only be joined by AND.');
  return { sql, args };
}
