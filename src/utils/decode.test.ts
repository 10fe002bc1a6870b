/*
 * Tests the record decoder on two small classes, one nested in the other both directly and in a
 * list. They cover where a failure is reported, how absent and unknown keys are treated, what is
 * written back, and how lenient decoding differs from strict. Failures are caught and returned as
 * values, so that their fields can be compared as well as their message.
 */
import { DecodeError, decodeAs, decodeEach, int, list, nested, num, record, required, str } from './decode';

/**
 * Both fields are optional, so an empty map is a valid Leaf.
 */
class Leaf extends record('Leaf', { name: str, count: int }) {
  static fromJson(map: unknown): Leaf {
    return decodeAs(Leaf, map);
  }
}

/**
 * Combines required and optional scalars, lists of scalars and of records, and a single nested
 * record, so one table reaches each kind of failure below.
 */
class Tree extends record('Tree', {
  label: required(str),
  weight: num,
  tags: list(required(str)),
  leaves: list(nested(Leaf)),
  root: nested(Leaf),
}) {
  static fromJson(map: unknown): Tree {
    return decodeAs(Tree, map);
  }
}

/**
 * Returns the DecodeError that run throws; another kind of error is passed on, so it fails the
 * test under its own message.
 */
function failure(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  // Reached when nothing was thrown, so a decode that wrongly succeeds is reported as such.
  throw new Error('expected a DecodeError');
}

describe('DecodeError', () => {
  it.each([
    [
      'a scalar of another kind',
      { label: 7, root: {} },
      'Tree',
      'label',
      undefined,
      'Tree.label: expected string, got number',
    ],
    [
      'a missing required scalar',
      { root: {} },
      'Tree',
      'label',
      undefined,
      'Tree.label: missing (expected string)',
    ],
    [
      'a list that is not one',
      { label: 'a', tags: 'x', root: {} },
      'Tree',
      'tags',
      undefined,
      'Tree.tags: expected list, got string',
    ],
    [
      'a bad list element',
      { label: 'a', tags: ['x', null], root: {} },
      'Tree',
      'tags',
      1,
      'Tree.tags[1]: missing (expected string)',
    ],
    [
      'a bad nested record',
      { label: 'a', root: { count: 1.5 } },
      'Tree',
      'root',
      undefined,
      'Tree.root: Leaf.count: expected int, got number',
    ],
    [
      'a bad record in a list',
      { label: 'a', root: {}, leaves: [{}, []] },
      'Tree',
      'leaves',
      1,
      'Tree.leaves[1]: Leaf: expected object, got list',
    ],
    ['a value that is not an object', 'text', 'Tree', '', undefined, 'Tree: expected object, got string'],
  ])('names the record and key for %s', (_, map, record, key, index, message) => {
    // Record and key name the outermost place, and the inner one appears in the message: a count
    // of 1.5 under root gives record Tree and key root, followed by Leaf.count. Index is set for
    // list elements only, and key is empty when the value itself is no object.
    const error = failure(() => Tree.fromJson(map));
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('DecodeError');
    expect({ record: error.record, key: error.key, index: error.index, message: error.message }).toEqual({
      record,
      key,
      index,
      message,
    });
  });

  it('keeps the inner failure as its cause', () => {
    const error = failure(() => Tree.fromJson({ label: 'a', root: { name: false } }));
    // The inner error keeps its own record and key, which the outer fields do not show.
    expect(error.cause).toBeInstanceOf(DecodeError);
    expect((error.cause as DecodeError).record).toBe('Leaf');
    expect((error.cause as DecodeError).key).toBe('name');
  });
});

describe('record', () => {
  // Mixes null, a missing count and unknown keys at both levels; the tests below only read the
  // result, so they can share it.
  const tree = Tree.fromJson({
    label: 'a',
    weight: 3,
    tags: null,
    leaves: [{ name: 'x', count: 2, extra: true }],
    root: { name: null },
    ignored: 1,
  });

  it('decodes into the record class, null as absent, absent lists as empty, unknown keys dropped', () => {
    expect(tree).toBeInstanceOf(Tree);
    expect(tree.leaves[0]).toBeInstanceOf(Leaf);
    expect(tree.root.name).toBeUndefined();
    expect(tree.tags).toEqual([]);
    expect(tree).not.toHaveProperty('ignored');
    expect(tree.leaves[0]).not.toHaveProperty('extra');
  });

  it('writes keys in table order, absent as null, nested records as plain maps', () => {
    // Writing is not the exact reverse of reading: the null tags come back as an empty list, and
    // the count that root never had is written as null.
    const json = tree.toJson();
    expect(Object.keys(json)).toEqual(['label', 'weight', 'tags', 'leaves', 'root']);
    expect(json).toEqual({
      label: 'a',
      weight: 3,
      tags: [],
      leaves: [{ name: 'x', count: 2 }],
      root: { name: null, count: null },
    });
    // toEqual ignores an object's class, so it would also pass for a Leaf; the prototype shows
    // that root is a plain map.
    expect(Object.getPrototypeOf(json.root)).toBe(Object.prototype);
  });

  it('copies with a patch and leaves the original unchanged', () => {
    const leaf = new Leaf({ name: 'x', count: 1 });
    // A field the patch leaves out keeps its value, here the name.
    const changed = leaf.copy({ count: 2 });
    expect(changed).toBeInstanceOf(Leaf);
    expect(changed.toJson()).toEqual({ name: 'x', count: 2 });
    expect(leaf.count).toBe(1);
  });
});

describe('decodeEach', () => {
  it('leaves absent only the members of the wrong kind', () => {
    // The same 1.5 makes decodeAs throw; here it costs only the count, and the name survives.
    const leaf = decodeEach(Leaf, { name: 'x', count: 1.5 });
    expect(leaf).toBeInstanceOf(Leaf);
    expect(leaf.toJson()).toEqual({ name: 'x', count: null });
  });

  it('still refuses a value that is no map, and a required field of the wrong kind', () => {
    expect(failure(() => decodeEach(Leaf, ['x'])).message).toBe('Leaf: expected object, got list');
    // A required field has no absent form to fall back on, so the leniency stops there.
    expect(failure(() => decodeEach(Tree, { label: 7, root: {} })).key).toBe('label');
  });
});
