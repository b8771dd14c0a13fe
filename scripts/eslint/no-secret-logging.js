// Flags a console or LogUtils call whose arguments name a password, a digest or a session secret.
const { localRule } = require('./rule');

/**
 * Matches anywhere in a name and in any case, so `userPwd`, `passwd` and `newPassword` all count.
 */
const SECRET = /(passw(or)?d|pwd|digest|session_?id|session_?key|sessionId|sessionKey)/i;
const LOGGERS = new Set(['console', 'LogUtils', 'log', 'logger']);

function mentionsSecret(node) {
  if (!node || typeof node !== 'object') return false;
  if (node.type === 'Identifier') return SECRET.test(node.name);
  // Wording is allowed: `console.log('password wrong')` passes, since only names are tested.
  if (node.type === 'Literal' && typeof node.value === 'string') return false;
  if (node.type === 'MemberExpression') {
    const prop = node.property;
    if (prop && prop.type === 'Identifier' && SECRET.test(prop.name)) return true;
    // Catches the bracket form too, as in `row['session_id']`.
    if (prop && prop.type === 'Literal' && typeof prop.value === 'string' && SECRET.test(prop.value))
      return true;
    return mentionsSecret(node.object);
  }
  for (const key of Object.keys(node)) {
    // `parent` points back up the tree, so following it would recurse without end.
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    const child = node[key];
    if (Array.isArray(child)) {
      if (child.some(mentionsSecret)) return true;
    } else if (child && typeof child.type === 'string' && mentionsSecret(child)) {
      return true;
    }
  }
  return false;
}

function calleeRoot(callee) {
  let node = callee;
  // Walks `console.log` down to `console`; a chain that starts from a call, such as `make().log`,
  // ends in null and is ignored.
  while (node && node.type === 'MemberExpression') node = node.object;
  return node && node.type === 'Identifier' ? node.name : null;
}

module.exports = localRule(
  'problem',
  'no password, digest or session secret in a diagnostic line',
  { secret: 'Diagnostic output must not carry a password, a digest, session_id or session_key.' },
  (context) => ({
    CallExpression(node) {
      const root = calleeRoot(node.callee);
      if (!root || !LOGGERS.has(root)) return;
      // Of the four names only `log` counts when called bare; `logger(x)` is skipped,
      // `logger.info(x)` is not.
      if (node.callee.type !== 'MemberExpression' && root !== 'log') return;
      if (node.arguments.some(mentionsSecret)) context.report({ node, messageId: 'secret' });
    },
  }),
);
