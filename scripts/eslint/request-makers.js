// A request body is made by its transaction module's maker (`shopOrderDetailRequest(id)`), never put
// together by a screen as `Object.assign(new Req142120(), { oper_flag: 1, ... })` or as a `new Req142120()`
// filled field by field: the screen would spell the wire fields itself, and the next screen copied from
// it would spell them again. The configuration
// lets the rule run only outside the modules that make requests (`Transaction*.ts`, `Req*.ts`,
// `*Request*.ts`).
const { localRule } = require('./rule');

const REQUEST_CLASS = /^Req\d/;

function isObjectAssign(callee) {
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'Object' &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'assign'
  );
}

module.exports = localRule(
  'suggestion',
  'request bodies are made by the makers of their transaction modules',
  {
    handBuilt:
      'Make the {{name}} body with a maker of its transaction module (Transaction*.ts or Req*.ts), not with Object.assign here',
    created:
      'Make the {{name}} body with a maker of its transaction module (Transaction*.ts or Req*.ts), not with new here',
  },
  (context) => ({
    NewExpression(node) {
      if (node.callee.type !== 'Identifier' || !REQUEST_CLASS.test(node.callee.name)) return;
      const parent = node.parent;
      // Object.assign(new Req…(), …) is reported once, as the call.
      if (
        parent &&
        parent.type === 'CallExpression' &&
        parent.arguments[0] === node &&
        isObjectAssign(parent.callee)
      )
        return;
      context.report({ node, messageId: 'created', data: { name: node.callee.name } });
    },
    CallExpression(node) {
      if (!isObjectAssign(node.callee)) return;
      const target = node.arguments[0];
      if (!target || target.type !== 'NewExpression' || target.callee.type !== 'Identifier') return;
      if (!REQUEST_CLASS.test(target.callee.name)) return;
      context.report({ node, messageId: 'handBuilt', data: { name: target.callee.name } });
    },
  }),
);
