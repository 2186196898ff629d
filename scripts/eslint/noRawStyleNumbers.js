/**
 * Spaces, text sizes and corner radii come from the design tokens (src/ui/tokens.ts): a style
 * property of that kind may not be given a number other than 0 — neither alone, nor negated, nor as
 * a branch of a condition, nor added to another measure (`insets.top + 10`). Scaling a measure
 * (`size / 2`, `width * 0.3`) stays allowed: such a factor is not a space of its own.
 */
const STYLE_KEY =
  /^(?:(?:padding|margin)(?:Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?|gap|rowGap|columnGap|fontSize|border(?:(?:Top|Bottom)(?:Left|Right|Start|End))?Radius)$/;

function keyName(property) {
  if (property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return null;
}

/** The numeric literals that stand for the whole value of `node`, or for one of its terms. */
function rawNumbers(node, found = []) {
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'number' && node.value !== 0) found.push(node);
      break;
    case 'UnaryExpression':
      if (node.operator === '-' || node.operator === '+') rawNumbers(node.argument, found);
      break;
    case 'ConditionalExpression':
      rawNumbers(node.consequent, found);
      rawNumbers(node.alternate, found);
      break;
    case 'LogicalExpression':
      rawNumbers(node.left, found);
      rawNumbers(node.right, found);
      break;
    case 'BinaryExpression':
      if (node.operator === '+' || node.operator === '-') {
        rawNumbers(node.left, found);
        rawNumbers(node.right, found);
      }
      break;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      rawNumbers(node.expression, found);
      break;
  }
  return found;
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Spaces, text sizes and radii come from the design tokens.' },
    schema: [],
    messages: {
      raw: "Use a token of src/ui/tokens.ts for '{{key}}' (or a named constant for a one-off measurement).",
    },
  },
  create(context) {
    return {
      Property(property) {
        const key = keyName(property);
        if (key === null || !STYLE_KEY.test(key)) return;
        for (const literal of rawNumbers(property.value)) {
          context.report({ node: literal, messageId: 'raw', data: { key } });
        }
      },
    };
  },
};
