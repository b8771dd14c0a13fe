/*
 * Builds trees from small flat lists of news subjects and checks their nesting, keys and flags,
 * then flattens them again. Most tests go through `build`, which turns row objects into value
 * lists for `convertFv2Tree`, and compare the result through `shape`, which reduces a tree to its
 * nested keys. Others call the list, add and lookup functions directly.
 */
import { TreeHelper, type TreeNode } from './TreeHelper';

const subject = (id: number | string, parent: number | string | null, name = `s${id}`) => ({
  news_subject_id: id,
  p_news_subject_id: parent,
  news_subject_name: name,
});

/**
 * Position of each field in a value list. `asRow` must write the values in this same order, or the
 * names would be read from the wrong places.
 */
const fields = { news_subject_id: 0, p_news_subject_id: 1, news_subject_name: 2 };
const asRow = (s: ReturnType<typeof subject>) => [
  s.news_subject_id,
  s.p_news_subject_id,
  s.news_subject_name,
];

const build = (rows: ReturnType<typeof subject>[], icon?: unknown) =>
  TreeHelper.convertFv2Tree(
    'newsSubject',
    fields,
    rows.map(asRow),
    'news_subject_id',
    'p_news_subject_id',
    'news_subject_name',
    icon,
  );

/** The shape of a tree as nested keys, for readable expectations. */
const shape = (nodes: TreeNode[] | undefined): unknown =>
  (nodes ?? []).map((n) => (n.sub ? { [n.itemKey]: shape(n.sub) } : n.itemKey));

describe('TreeHelper building', () => {
  it('builds nodes with keys, titles, data and leaf flags', () => {
    const [root] = build([subject(1, 0, '要闻'), subject(2, 1, '国内')]);
    expect(root).toEqual({
      itemKey: '1_newsSubject',
      title: '要闻',
      data: subject(1, 0, '要闻'),
      isLeaf: false,
      type: 'newsSubject',
      sub: [
        {
          itemKey: '2_newsSubject',
          title: '国内',
          data: subject(2, 1, '国内'),
          isLeaf: true,
          type: 'newsSubject',
        },
      ],
    });
    // Needed besides `toEqual`, which treats a property set to undefined like an absent one.
    expect(root).not.toHaveProperty('icon');
  });

  // Row 4 hangs under 3, which itself was attached to 1 just before, so parents are found at any
  // depth and not only at the top.
  it('nests rows under their parents in the order they are attached', () => {
    const tree = build([
      subject(1, 0),
      subject(2, 0),
      subject(3, 1),
      subject(4, 3),
      subject(5, 1),
      subject(6, 2),
    ]);
    expect(shape(tree)).toEqual([
      { '1_newsSubject': [{ '3_newsSubject': ['4_newsSubject'] }, '5_newsSubject'] },
      { '2_newsSubject': ['6_newsSubject'] },
    ]);
  });

  it.each([
    ['a parent field of 0', 0],
    ['a parent field of "0"', '0'],
    ['an empty parent field', ''],
    ['no parent field', null],
  ])('places a row with %s at the top', (_case, parent) => {
    expect(shape(build([subject(7, parent)]))).toEqual(['7_newsSubject']);
  });

  // Order matters: row 3 names parent 1, which only comes after it, and is left out for good, not
  // attached later. Row 4 waits for a 99 that is not in the list; neither raises an error.
  it('leaves out a child listed before its parent, and one whose parent never comes', () => {
    const tree = build([subject(3, 1), subject(1, 0), subject(4, 99)]);
    expect(shape(tree)).toEqual(['1_newsSubject']);
  });

  it('gives every node the icon when one is given', () => {
    const tree = build([subject(1, 0), subject(2, 1)], 'folder');
    expect(tree[0].icon).toBe('folder');
    expect(tree[0].sub?.[0].icon).toBe('folder');
  });

  it('uses the bare key when the type is empty', () => {
    const tree = TreeHelper.convertList2Tree(
      '',
      [subject(1, 0), subject(2, 1)],
      'news_subject_id',
      'p_news_subject_id',
      'news_subject_name',
    );
    expect(shape(tree)).toEqual([{ '1': ['2'] }]);
  });

  it('reads value lists through the field map', () => {
    expect(TreeHelper.getItem(fields, [5, 0, '财经'])).toEqual(subject(5, 0, '财经'));
    expect(TreeHelper.getItem(fields, [5])).toEqual({
      news_subject_id: 5,
      p_news_subject_id: undefined,
      news_subject_name: undefined,
    });
  });

  // The two types serve different keys: the parent is sought as `1_newsSubject`, while the new
  // node is named `10_news`. A row whose parent is 0 joins the top level.
  it('adds rows to an existing tree with their own and their parent types', () => {
    const tree = build([subject(1, 0)]);
    const same = TreeHelper.addList2Tree(
      'newsSubject',
      'news',
      tree,
      [
        { id: 10, subject: 1, title: 'a' },
        { id: 11, subject: 0, title: 'b' },
      ],
      'id',
      'subject',
      'title',
    );
    // The rows are added to the array passed in, and that same array is returned, so a caller's
    // tree changes.
    expect(same).toBe(tree);
    expect(shape(tree)).toEqual([{ '1_newsSubject': ['10_news'] }, '11_news']);
    expect(tree[0].sub?.[0].p_type).toBe('newsSubject');
    expect(tree[0]).not.toHaveProperty('p_type');
  });

  // Row 5 is listed after 4, as the whole branch under 3 comes before the next child of 1, and the
  // second root comes last.
  it('lists the data depth first, each node before its children', () => {
    const rows = [subject(1, 0), subject(2, 0), subject(3, 1), subject(4, 3), subject(5, 1)];
    const list = TreeHelper.convertTree2List(build(rows));
    expect(list.map((r) => r.news_subject_id)).toEqual([1, 3, 4, 5, 2]);
  });

  // Row 1 has parent 0 and each later row the one before it, so the tree is 3000 levels deep with
  // a single leaf at the end.
  it('survives a very long parent chain', () => {
    const rows = Array.from({ length: 3000 }, (_, i) => subject(i + 1, i));
    const tree = build(rows);
    expect(TreeHelper.convertTree2List(tree)).toHaveLength(3000);
    expect(TreeHelper.getKeyOfTree(tree, '3000_newsSubject')?.isLeaf).toBe(true);
  });

  // The last case has an extra pair of brackets because `it.each` spreads each row into arguments;
  // without it `rows` would be just null.
  it.each([[null], [undefined], ['rows'], [[null, 5, 'x']]])(
    'builds nothing from the unusable rows %p',
    (rows) => {
      expect(TreeHelper.convertList2Tree('t', rows, 'id', 'pid', 'name')).toEqual([]);
      expect(TreeHelper.convertFv2Tree('t', fields, rows, 'id', 'pid', 'name')).toEqual([]);
      expect(TreeHelper.convertTree2List(rows)).toEqual([]);
    },
  );
});
