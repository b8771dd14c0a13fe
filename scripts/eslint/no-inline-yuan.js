// An amount in yuan is written by `MoneyHelper` (`toRMB`, or `yuan` for the figure alone), never by a
// screen putting "￥" in front of a value itself: a template text with "￥" before a placeholder
// (`￥${x}`, `合计￥${x}`, `${shown ? '￥' : ''}${x}`), a text with "￥" joined to a value by "+"
// ('￥' + x), or a JSX text "￥" followed by a value (<Text>￥{x}</Text>). Only `MoneyHelper`'s own folder writes the sign so; a
// constant text ("￥0.00") is no formatter and passes.
const { localRule } = require('./rule');

const SIGN = /￥\s*$/;
const BLANK = /^\s*$/;

const textOf = (quasi) => quasi.value.cooked ?? quasi.value.raw;

/**
 * Whether a text made by the expression may end with "￥": a text that does, a template whose last piece
 * does, the right operand of a "+", and either way of a choice ('￥' or '', a ?? '￥').
 */
function mayEndWithSign(node) {
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && SIGN.test(node.value);
    case 'TemplateLiteral':
      return SIGN.test(textOf(node.quasis[node.quasis.length - 1]));
    case 'BinaryExpression':
      return node.operator === '+' && mayEndWithSign(node.right);
    case 'ConditionalExpression':
      return mayEndWithSign(node.consequent) || mayEndWithSign(node.alternate);
    case 'LogicalExpression':
      return mayEndWithSign(node.left) || mayEndWithSign(node.right);
    default:
      return false;
  }
}

/** Whether an operand is a constant text, which joined to "￥" makes a constant, not a formatted value. */
function isConstantText(node) {
  if (node.type === 'Literal') return typeof node.value === 'string';
  return node.type === 'TemplateLiteral' && node.expressions.length === 0;
}

/** Whether a template puts "￥" right before one of its placeholders, in its own text or by a placeholder. */
function signBeforePlaceholder(node) {
  // The piece at i stands right before placeholder i.
  return node.quasis.slice(0, -1).some((quasi, i) => {
    if (SIGN.test(textOf(quasi))) return true;
    // `${sign}${x}`: a placeholder whose text may end with the sign, then at once another one.
    return i > 0 && BLANK.test(textOf(quasi)) && mayEndWithSign(node.expressions[i - 1]);
  });
}

module.exports = localRule(
  'suggestion',
  'amounts in yuan are written by MoneyHelper, not by an inline "￥" text',
  {
    inline:
      'Write the amount with MoneyHelper.toRMB (or MoneyHelper.yuan), not an inline "￥" before a value',
  },
  (context) => ({
    TemplateLiteral(node) {
      if (signBeforePlaceholder(node)) context.report({ node, messageId: 'inline' });
    },
    BinaryExpression(node) {
      if (node.operator !== '+' || isConstantText(node.right)) return;
      if (mayEndWithSign(node.left)) context.report({ node, messageId: 'inline' });
    },
    JSXText(node) {
      const siblings = node.parent && node.parent.children;
      if (!siblings || !SIGN.test(node.value)) return;
      const next = siblings[siblings.indexOf(node) + 1];
      if (next && next.type === 'JSXExpressionContainer' && next.expression.type !== 'JSXEmptyExpression')
        context.report({ node, messageId: 'inline' });
    },
  }),
);
