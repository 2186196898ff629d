/*
 * Feeds small snippets to the style-number rule through ESLint's RuleTester, using the TypeScript
 * parser so that JSX and `as` casts can be read. A valid snippet must give no report; an invalid
 * one must give exactly the listed reports, in source order.
 */
import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./noRawStyleNumbers');

const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Builds one expected report. A key is listed once per offending literal: `landscape ? 1.6 : 16`
 * needs two entries for `paddingBottom`, while `insets.top + 10` needs one for `paddingTop`.
 */
const raw = (key: string) => ({ messageId: 'raw', data: { key } });

tester.run('no-raw-style-numbers', rule, {
  valid: [
    'const s = { padding: spacing.base, fontSize: typeScale.body, borderRadius: radii.round };',
    'const s = { margin: 0, paddingTop: -0, gap: 0 };',
    // Scaling a measure is not a space of its own; other numeric properties are not the rule's.
    'const s = { borderRadius: SIZE / 2, paddingLeft: width * 0.3, width: 10, lineHeight: 20, flex: 1 };',
    'const s = { padding: "5%" };',
  ],
  invalid: [
    { code: 'const s = { padding: 10 };', errors: [raw('padding')] },
    {
      code: '<View style={{ marginHorizontal: -18, rowGap: 4, borderTopLeftRadius: 90, fontSize: 20 }} />',
      errors: [raw('marginHorizontal'), raw('rowGap'), raw('borderTopLeftRadius'), raw('fontSize')],
    },
    {
      code: 'const s = { paddingBottom: landscape ? 1.6 : 16 };',
      errors: [raw('paddingBottom'), raw('paddingBottom')],
    },
    {
      code: 'const s = { paddingTop: insets.top + 10, marginEnd: gap ?? 5 };',
      errors: [raw('paddingTop'), raw('marginEnd')],
    },
    {
      code: "const s = { 'borderBottomEndRadius': 7, paddingVertical: 3 as number };",
      errors: [raw('borderBottomEndRadius'), raw('paddingVertical')],
    },
  ],
});
