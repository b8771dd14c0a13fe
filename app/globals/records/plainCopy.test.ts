/*
 * Exercises plainCopy by telling identity (`toBe`) from content (`toEqual`): containers must come
 * back as new objects with equal content, while primitives, functions and class instances must
 * come back as the very same value. The later cases cover shared references, cycles and
 * prototypes, which a JSON round trip would lose.
 */
import { plainCopy } from './plainCopy';

/**
 * Its instances have Coupon.prototype, neither Object.prototype nor null, so copyOf hands them
 * back uncopied.
 */
class Coupon {
  constructor(readonly id: string) {}
}

describe('plainCopy', () => {
  it('copies records and arrays all the way down, so that changing the copy leaves the original', () => {
    const original = { value: '支付宝', data: { id: 2, tags: ['new', { hot: true }] } };
    const copy = plainCopy(original);
    expect(copy).toEqual(original);
    copy.data.id = 3;
    (copy.data.tags[1] as { hot: boolean }).hot = false;
    copy.data.tags.push('more');
    expect(original).toEqual({ value: '支付宝', data: { id: 2, tags: ['new', { hot: true }] } });
  });

  it.each([
    ['a number', 12.5],
    ['a text', '克'],
    ['nothing', null],
    ['undefined', undefined],
    ['true', true],
  ])('gives %s back as it is', (_name, value) => {
    expect(plainCopy(value)).toBe(value);
  });

  it('makes a new date of the same time, and keeps functions and instances of a class', () => {
    const at = new Date('2027-01-02T08:00:00Z');
    const pick = () => 1;
    const coupon = new Coupon('C1');
    const copy = plainCopy({ at, pick, coupon });
    expect(copy.at).not.toBe(at);
    expect(copy.at.getTime()).toBe(at.getTime());
    expect(copy.pick).toBe(pick);
    expect(copy.coupon).toBe(coupon);
  });

  it('copies a record met twice once, and keeps a cycle a cycle', () => {
    const shared = { id: 1 };
    const looped: { self?: unknown; a: object; b: object } = { a: shared, b: shared };
    // Closes the loop after creation. copyOf has to register a copy in `seen` before it walks the
    // keys; registered afterwards, this record would recurse until the stack overflows.
    looped.self = looped;
    const copy = plainCopy(looped);
    expect(copy.a).toBe(copy.b);
    expect(copy.a).not.toBe(shared);
    expect(copy.self).toBe(copy);
  });

  it('keeps a record without a prototype one without a prototype', () => {
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { key: 'v' });
    const copy = plainCopy(bare);
    expect(Object.getPrototypeOf(copy)).toBeNull();
    expect(copy).not.toBe(bare);
    expect(copy.key).toBe('v');
  });
});
