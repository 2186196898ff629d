import type { SqlValue } from './SqlDriver';

/** A WHERE condition: SQL text with placeholders and the values bound to them, in order. */
export interface SqlCondition {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

const IDENTIFIER = /^[a-z_][a-z0-9_]*(\.[a-z_][a-z0-9_]*)?$/;

/** Column names come from code, never from input; anything else is refused. */
export function column(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a column name: ${name}`);
  return name;
}

const LIKE_ESCAPE = '\\';

/** The text with LIKE's wildcards and its escape character escaped. */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c);
}

const compare =
  (operator: string) =>
  (name: string, value: SqlValue): SqlCondition => ({
    sql: `${column(name)} ${operator} ?`,
    params: [value],
  });

/** Builders of conditions; every value is bound. */
export const Sql = {
  eq: compare('='),
  gt: compare('>'),
  gte: compare('>='),
  lte: compare('<='),
  like: compare('LIKE'),
  /**
   * The column holds the text anywhere, letter case of A–Z aside; "%", "_" and the escape
   * character itself are matched literally, never as wildcards.
   */
  contains(name: string, text: string): SqlCondition {
    return {
      sql: `${column(name)} LIKE ? ESCAPE '${LIKE_ESCAPE}'`,
      params: [`%${escapeLike(text)}%`],
    };
  },
  /** An empty list matches nothing. */
  isIn(name: string, values: readonly SqlValue[]): SqlCondition {
    if (values.length === 0) return { sql: '0', params: [] };
    return { sql: `${column(name)} IN (${values.map(() => '?').join(', ')})`, params: values };
  },
  and(...parts: SqlCondition[]): SqlCondition {
    return join(parts, 'AND');
  },
  or(...parts: SqlCondition[]): SqlCondition {
    return join(parts, 'OR');
  },
};

function join(parts: SqlCondition[], operator: string): SqlCondition {
  if (parts.length === 1) return parts[0];
  return {
    sql: parts.map((p) => `(${p.sql})`).join(` ${operator} `),
    params: parts.flatMap((p) => p.params),
  };
}
