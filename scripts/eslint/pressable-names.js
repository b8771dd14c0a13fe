// Every pressable tells a screen reader what it is and what it is called: a role (`accessibilityRole`
// or `role`) and a name, which is its `accessibilityLabel` (or `aria-label`) unless a text drawn directly
// inside it already names it. A pressable whose props are spread in is left alone: its caller names it.
const { localRule } = require('./rule');

const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
const ROLE = new Set(['accessibilityRole', 'role']);
const LABEL = new Set(['accessibilityLabel', 'aria-label']);

function nameOf(node) {
  return node.type === 'JSXIdentifier' ? node.name : null;
}

/** A text element or a plain text inside the element (through elements, fragments and conditionals). */
function hasTextChild(children) {
  return children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    if (child.type === 'JSXElement') {
      // A text anywhere inside names it (a screen reader reads the drawn words), but not one inside
      // another pressable.
      const name = nameOf(child.openingElement.name);
      if (name === 'Text') return true;
      if (name !== null && PRESSABLES.has(name)) return false;
      return hasTextChild(child.children);
    }
    if (child.type === 'JSXFragment') return hasTextChild(child.children);
    if (child.type === 'JSXExpressionContainer') {
      const e = child.expression;
      if (e.type === 'JSXElement' || e.type === 'JSXFragment') return hasTextChild([e]);
      if (e.type === 'ConditionalExpression')
        return hasTextChild([{ type: 'JSXExpressionContainer', expression: e.consequent }]);
      // Content handed in (a variable, a render call, children) is the caller's to name.
      if (e.type === 'Identifier' || e.type === 'CallExpression' || e.type === 'MemberExpression')
        return true;
      if (e.type === 'LogicalExpression')
        return hasTextChild([{ type: 'JSXExpressionContainer', expression: e.right }]);
    }
    return false;
  });
}

module.exports = localRule(
  'suggestion',
  'a pressable carries an accessibility role and a name',
  {
    role: '{{name}} needs an accessibilityRole, so a screen reader can tell what it is',
    label: '{{name}} needs an accessibilityLabel: no text inside names it for a screen reader',
  },
  (context) => ({
    JSXElement(node) {
      const name = nameOf(node.openingElement.name);
      if (!name || !PRESSABLES.has(name)) return;
      const attributes = node.openingElement.attributes;
      if (attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
      // A pressable kept out of the screen reader's reach on purpose (a page that only closes the keyboard).
      const hidden = attributes.find((a) => a.name && a.name.name === 'accessible');
      if (
        hidden &&
        hidden.value &&
        hidden.value.type === 'JSXExpressionContainer' &&
        hidden.value.expression.value === false
      )
        return;
      const given = new Set(attributes.map((a) => a.name && a.name.name));
      if (![...ROLE].some((r) => given.has(r)))
        context.report({ node: node.openingElement, messageId: 'role', data: { name } });
      if (![...LABEL].some((l) => given.has(l)) && !hasTextChild(node.children))
        context.report({ node: node.openingElement, messageId: 'label', data: { name } });
    },
  }),
);
