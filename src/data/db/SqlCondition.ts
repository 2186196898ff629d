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

const compare =
  (operator: string) =>
  (name: string, value: SqlValue): SqlCondition => ({
    sql: `${column(name)} ${operator} ?`,
    params: [value],
  });

/** Builders of conditions; every value is bound. */
export const Sql = {
  eq: compare('='),
  gte: compare('>='),
  lte: compare('<='),
  like: compare('LIKE'),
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
