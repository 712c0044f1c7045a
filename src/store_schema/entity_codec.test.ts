import { Builder } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import { fieldPosition, readInt64, rootTable } from '../platform/object_store/flat_table';
import type { Store } from '../platform/object_store/store';
import {
  Link,
  linkSpec,
  Page,
  pageSpec,
  Sample,
  sampleSpec,
  Validity,
  validitySpec,
} from '../platform/object_store/testing/fixture_model';
import { makeEntityBinding } from './entity_codec';

const validity = makeEntityBinding(validitySpec);
const link = makeEntityBinding(linkSpec);
const sample = makeEntityBinding(sampleSpec);
const page = makeEntityBinding(pageSpec);
/** The reader only hands the store to relations; these tests never load through it. */
const noStore = {} as Store;

function write<T>(binding: { writeEntity(o: T, b: Builder): number }, object: T): [Uint8Array, number] {
  const builder = new Builder(16);
  const id = binding.writeEntity(object, builder);
  return [builder.asUint8Array().slice(), id];
}

const int64 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff, 0, 0, 0, 0];

describe('stored form', () => {
  it('writes Validity as a table of 9 fields with slots 0 to 4 empty', () => {
    const object = new Validity(new Date(1000), new Date(2000));
    object.a = 5;
    const [bytes, id] = write(validity, object);
    // prettier-ignore
    const expected = [
      28, 0, 0, 0, // root table at 28
      0, 0, 0, 0, // padding
      20, 0, 28, 0, // vtable: 20 bytes (8 slots, the empty last one trimmed), table 28 bytes
      0, 0, 0, 0, 0, 0, 0, 0, 0, 0, // slots 0..4 empty
      20, 0, 12, 0, 4, 0, // slot 5 `a` at +20, slot 6 `from` at +12, slot 7 `to` at +4
      20, 0, 0, 0, // table: vtable 20 bytes before
      ...int64(2000), // to
      ...int64(1000), // from
      ...int64(5), // a
    ];
    expect(Array.from(bytes)).toEqual(expected);
    expect(id).toBe(5);
  });

  it('writes Link with a in slot 0, color in slot 1 and url in slot 2; title is not stored', () => {
    const object = new Link({ url: 'u' });
    object.a = 3;
    object.color = '#F';
    object.title = '{"en":"Shop"}';
    const [bytes, id] = write(link, object);
    // prettier-ignore
    const expected = [
      20, 0, 0, 0, // root table at 20
      0, 0, 0, 0, 0, 0, // padding
      10, 0, 20, 0, // vtable: 10 bytes (3 slots), table 20 bytes
      12, 0, 8, 0, 4, 0, // slot 0 `a` at +12, slot 1 `color` at +8, slot 2 `url` at +4
      10, 0, 0, 0, // table: vtable 10 bytes before
      16, 0, 0, 0, // url: string 16 bytes on, at 40
      20, 0, 0, 0, // color: string 20 bytes on, at 48
      ...int64(3), // a
      1, 0, 0, 0, 117, 0, 0, 0, // "u", terminator, padding
      2, 0, 0, 0, 35, 70, 0, 0, // "#F", terminator, padding
    ];
    expect(Array.from(bytes)).toEqual(expected);
    expect(id).toBe(3);
    const read = link.readEntity(noStore, bytes);
    expect(read).toBeInstanceOf(Link);
    expect([read.a, read.color, read.url, read.title]).toEqual([3, '#F', 'u', '{}']);
  });

  it('reads Link with an empty color as the empty text', () => {
    const [bytes] = write(link, new Link({ url: 'https://x' }));
    expect(link.readEntity(noStore, bytes)).toMatchObject({ a: 0, color: '', url: 'https://x' });
  });

  it('reads a Validity table without slot 6 with from at the epoch', () => {
    const builder = new Builder(16);
    builder.startObject(9);
    builder.addFieldInt64(7, 2000n, 0n);
    builder.addFieldInt64(5, 4n, 0n);
    builder.finish(builder.endObject());
    const read = validity.readEntity(noStore, builder.asUint8Array());
    expect([read.a, read.from.getTime(), read.to.getTime()]).toEqual([4, 0, 2000]);
  });

  it('reads dates back as the same instant, before and after 1970', () => {
    for (const text of [
      '2024-03-01T10:00:00.123Z',
      '1960-07-04T23:59:59.999Z',
      '2024-03-01T14:00:00.5+04:00',
    ]) {
      const [bytes] = write(validity, new Validity(new Date(text), new Date(0)));
      expect(validity.readEntity(noStore, bytes).from.getTime()).toBe(new Date(text).getTime());
    }
  });
});

describe('values', () => {
  it('round-trips every property type', () => {
    const object = new Sample('naïve café');
    Object.assign(object, {
      id: 2 ** 40 + 7,
      flag: true,
      count: -3,
      price: 12.75,
      when: new Date('2023-05-06T07:08:09.010Z'),
      codes: [0, -1, 2 ** 53 - 1, -(2 ** 40)],
      tags: ['a', 'مرحبا', ''],
      note: 'x'.repeat(20_000),
      amount: 0,
    });
    object.link.targetId = 9;
    const [bytes, id] = write(sample, object);
    expect(id).toBe(2 ** 40 + 7);
    const read = sample.readEntity(noStore, bytes);
    expect(read).toMatchObject({
      id: 2 ** 40 + 7,
      flag: true,
      count: -3,
      price: 12.75,
      name: 'naïve café',
      codes: [0, -1, 2 ** 53 - 1, -(2 ** 40)],
      tags: ['a', 'مرحبا', ''],
      note: object.note,
      amount: 0,
    });
    expect(read.when.getTime()).toBe(object.when.getTime());
    expect(read.link.targetId).toBe(9);
  });

  it('round-trips doubles bit for bit', () => {
    for (const price of [0.1, -Math.PI, Number.MAX_VALUE, Number.MIN_VALUE, -0, Infinity, Number.NaN]) {
      const object = new Sample();
      object.price = price;
      expect(sample.readEntity(noStore, write(sample, object)[0]).price, String(price)).toBe(price);
    }
  });

  it('writes empty required texts and skips absent optional values', () => {
    const [bytes] = write(sample, new Sample(''));
    const table = rootTable(bytes);
    const slot = (id: number) => fieldPosition(bytes, table, id - 1);
    expect(slot(5)).not.toBe(0); // name ''
    expect([slot(9), slot(10), slot(11)]).toEqual([0, 0, 0]); // tags, note, amount
    const read = sample.readEntity(noStore, bytes);
    expect([read.name, read.tags, read.note, read.amount]).toEqual(['', undefined, undefined, undefined]);
  });

  it('writes an absent optional id as 0 and returns 0', () => {
    const object = new Page(undefined, 'p');
    expect(page.objectId(object)).toBeUndefined();
    const [bytes, id] = write(page, object);
    expect(id).toBe(0);
    const pos = fieldPosition(bytes, rootTable(bytes), 0);
    expect(pos).not.toBe(0);
    expect(readInt64(bytes, pos)).toBe(0);
    expect(page.readEntity(noStore, bytes).idPage).toBe(0);
  });

  it('gives two objects read from tables lacking a required list two distinct empty lists', () => {
    const builder = new Builder(16);
    builder.startObject(12);
    builder.addFieldInt64(0, 1n, 0n);
    builder.finish(builder.endObject());
    const bytes = builder.asUint8Array();
    const first = sample.readEntity(noStore, bytes);
    const second = sample.readEntity(noStore, bytes);
    expect(first.codes).toEqual([]);
    expect(first.codes).not.toBe(second.codes);
    first.codes.push(1);
    expect(second.codes).toEqual([]);
  });

  it('fails with a range error on a truncated or damaged buffer', () => {
    const object = new Sample('name');
    object.tags = ['t'];
    const [bytes] = write(sample, object);
    for (const length of [0, 3, 10, bytes.length >> 1]) {
      expect(() => sample.readEntity(noStore, bytes.subarray(0, length)), `length ${length}`).toThrow(
        RangeError,
      );
    }
    const damaged = bytes.slice();
    damaged[0] = 0xff;
    expect(() => sample.readEntity(noStore, damaged)).toThrow(RangeError);
  });

  it('refuses values that have no 64-bit integer form', () => {
    const object = new Sample();
    object.count = 1.5;
    expect(() => write(sample, object)).toThrow(RangeError);
    const dated = new Sample();
    dated.when = new Date(Number.NaN);
    expect(() => write(sample, dated)).toThrow(RangeError);
  });
});

describe('binding members', () => {
  it('gives ids, relation lists and keys from the object', () => {
    const object = new Sample();
    object.id = 7;
    sample.assignId(object, 8);
    expect(sample.objectId(object)).toBe(8);
    expect(sample.toOneLinks(object)).toEqual([object.link]);
    expect([...sample.toManyLinks(object)]).toEqual([
      [{ kind: 'toMany', relationId: 1, ownerId: 8 }, object.pages],
    ]);
    expect(link.toOneLinks(new Link())).toEqual([]);
    expect(link.toManyLinks(new Link()).size).toBe(0);
  });

  it('rejects a description that lacks a relation field or names an unknown property', () => {
    expect(() => makeEntityBinding({ ...sampleSpec, toOne: {} })).toThrow(/linkId/);
    expect(() => makeEntityBinding({ ...sampleSpec, toMany: {} })).toThrow(/relation 1/);
    expect(() => makeEntityBinding({ ...linkSpec, optional: ['colour'] })).toThrow(/colour/);
    expect(() => makeEntityBinding({ ...linkSpec, toOne: { url: () => new Sample().link } })).toThrow(/url/);
  });
});
