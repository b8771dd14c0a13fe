// The frame of the tree's own lint rules: a rule is its kind, what it asks for, its messages and the
// visitors `create` makes for a file; none takes options.

/**
 * @param {'problem' | 'suggestion'} type
 * @param {string} description
 * @param {Record<string, string>} messages
 * @param {(context: any) => Record<string, (node: any) => void>} create
 */
function localRule(type, description, messages, create) {
  return { meta: { type, docs: { description }, schema: [], messages }, create };
}

module.exports = { localRule };
