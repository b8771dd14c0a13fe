/** A row of a table as a record: field name to value. */
export type TreeRow = Record<string, any>;

/** Field name to column position (0-based), the form tables travel in. */
export type FieldMap = Record<string, number>;

export interface TreeNode {
  /** The row's key, "_" and the type; the key alone when the type is empty. */
  itemKey: string;
  title: any;
  data: TreeRow;
  /** True until a child is attached. */
  isLeaf: boolean;
  type: string;
  /** Children in the order they were attached; made with the first child. */
  sub?: TreeNode[];
  icon?: any;
  /** The parent type (only nodes added by `addList2Tree`). */
  p_type?: string;
}

function keyText(value: unknown, type: string): string {
  const key = value === null || value === undefined ? '' : String(value);
  return type ? `${key}_${type}` : key;
}

function isEmptyParent(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === '0';
}

function isRecord(value: unknown): value is TreeRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The nodes depth first, each before its children. Walked with an explicit stack: the rows come from the
 * server, and a long parent chain must not exhaust the call stack.
 */
function* depthFirst(nodes: unknown): Generator<TreeNode> {
  const stack: unknown[] = Array.isArray(nodes) ? [...nodes].reverse() : [];
  while (stack.length > 0) {
    const node = stack.pop() as TreeNode;
    if (!node || typeof node !== 'object') continue;
    yield node;
    if (Array.isArray(node.sub)) for (let i = node.sub.length - 1; i >= 0; i -= 1) stack.push(node.sub[i]);
  }
}

interface BuildOptions {
  type: string;
  parentType: string;
  keyField: string;
  parentField: string;
  titleField: string;
  icon?: any;
  markParentType: boolean;
}

function makeNode(row: TreeRow, options: BuildOptions): TreeNode {
  const node: TreeNode = {
    itemKey: keyText(row[options.keyField], options.type),
    title: row[options.titleField],
    data: row,
    isLeaf: true,
    type: options.type,
  };
  if (options.icon !== undefined && options.icon !== null) node.icon = options.icon;
  if (options.markParentType) node.p_type = options.parentType;
  return node;
}

function placeRows(top: TreeNode[], rows: TreeRow[], options: BuildOptions): TreeNode[] {
  for (const row of rows) {
    const node = makeNode(row, options);
    const parent = row[options.parentField];
    if (isEmptyParent(parent)) top.push(node);
    else TreeHelper.buildTree(top, node, keyText(parent, options.parentType));
  }
  return top;
}

/** Trees for list screens, built from flat rows whose parent field names another row's key. */
export class TreeHelper {
  /** The top-level nodes built from record rows; a row listed before its parent is left out. */
  static convertList2Tree(
    type: string,
    rows: unknown,
    keyField: string,
    parentField: string,
    titleField: string,
    icon?: any,
  ): TreeNode[] {
    const records = Array.isArray(rows) ? rows.filter(isRecord) : [];
    const t = type ?? '';
    return placeRows([], records, {
      type: t,
      parentType: t,
      keyField,
      parentField,
      titleField,
      icon,
      markParentType: false,
    });
  }

  /** The same from value-list rows and their field map. */
  static convertFv2Tree(
    type: string,
    fieldMap: FieldMap,
    rows: unknown,
    keyField: string,
    parentField: string,
    titleField: string,
    icon?: any,
  ): TreeNode[] {
    const records = Array.isArray(rows)
      ? rows.filter(Array.isArray).map((row) => TreeHelper.getItem(fieldMap, row))
      : [];
    return TreeHelper.convertList2Tree(type, records, keyField, parentField, titleField, icon);
  }

  /**
   * Adds record rows to an existing list of top-level nodes and returns that list; own keys take
   * `type`, parent keys `parentType`.
   */
  static addList2Tree(
    parentType: string,
    type: string,
    tree: TreeNode[],
    rows: unknown,
    keyField: string,
    parentField: string,
    titleField: string,
    icon?: any,
  ): TreeNode[] {
    const top = Array.isArray(tree) ? tree : [];
    const records = Array.isArray(rows) ? rows.filter(isRecord) : [];
    return placeRows(top, records, {
      type: type ?? '',
      parentType: parentType ?? '',
      keyField,
      parentField,
      titleField,
      icon,
      markParentType: true,
    });
  }

  /** The `data` of every node, depth first, each node before its children. */
  static convertTree2List(tree: unknown): TreeRow[] {
    const list: TreeRow[] = [];
    for (const node of depthFirst(tree)) if (node.itemKey) list.push(node.data);
    return list;
  }

  /** The record of one value-list row under a field map. */
  static getItem(fieldMap: FieldMap, row: unknown[]): TreeRow {
    const record: TreeRow = {};
    if (!isRecord(fieldMap) || !Array.isArray(row)) return record;
    for (const field of Object.keys(fieldMap)) record[field] = row[fieldMap[field]];
    return record;
  }

  /** Attaches the node under the node keyed `parentKey`; false when that parent is not in the tree. */
  static buildTree(nodes: TreeNode[], node: TreeNode, parentKey: string): boolean {
    const parent = TreeHelper.getKeyOfTree(nodes, parentKey);
    if (!parent) return false;
    if (parent.sub) parent.sub.push(node);
    else parent.sub = [node];
    parent.isLeaf = false;
    return true;
  }

  /** The first node keyed `key`, searched depth first with children in order. */
  static getKeyOfTree(nodes: TreeNode[] | undefined, key: string): TreeNode | undefined {
    for (const node of depthFirst(nodes)) if (node.itemKey === key) return node;
    return undefined;
  }
}
