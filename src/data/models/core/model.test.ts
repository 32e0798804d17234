/*
 * Checks the schema-driven record base from outside: JSON text goes through decodeJson and
 * fromJson into a record, and toJson with encodeJson turns it back into text that is compared
 * exactly. Sample gathers the field kinds and modifiers under test, with Inner as its nested
 * record. The reader cases cover key order, absent values, number forms and error paths; the
 * record cases build instances directly and check defaults, equality, copying and the text-body
 * variant.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../product/model/date-time';
import { f } from './field';
import { decodeJson, encodeJson } from './json';
import { JsonReadError, Model, TextBodyModel } from './model';

const Color = { red: 'red', darkBlue: 'darkBlue' } as const;

class Inner extends Model(
  { code: f.text().required(), qty: f.decimal() },
  { equality: ['code'] },
) {}

/**
 * The row order here is the order of the written keys, so moving a row changes the exact texts
 * expected below. The equality list includes a nested list and a constant, so equals has to
 * compare item by item.
 */
class Sample extends Model(
  {
    id: f.text().required(),
    count: f.integer(),
    price: f.decimal(),
    weight: f.number(),
    flag: f.boolean().withDefault(false),
    when: f.dateTime(),
    plainWhen: f.dateTimePlain(),
    color: f.enumByName(Color),
    name: f.text().fallback('displayName'),
    code: f.text().key('Code').whenSet(),
    secret: f.text().notWritten(),
    raw: f.any(),
    inner: f.nested(() => Inner),
    tags: f.list(f.text()).emptyIfAbsent(),
    items: f.list(f.nested(() => Inner)),
    kind: f.constant('string'),
  },
  { equality: ['id', 'items', 'kind'] },
) {
  get label(): string {
    return `${this.id}:${this.name ?? ''}`;
  }
}

const read = (text: string) => Sample.fromJson(decodeJson(text));

describe('schema reader', () => {
  it('reads a full object and writes it back in table order', () => {
    const s = read(
      '{"tags":["a"],"id":"X","count":2,"price":2.5,"weight":3,"flag":true,' +
        '"when":"2025-03-07T09:05:00Z","plainWhen":"2025-03-07T09:05:00Z","color":"darkBlue","name":"N",' +
        '"Code":"C","secret":"s","raw":{"k":[1,1.0]},"inner":{"code":"I","qty":1},' +
        '"items":[{"code":"J"}],"unknown":1}',
    );
    expect(s.label).toBe('X:N');
    expect(s.color).toBe(Color.darkBlue);
    expect(s.when?.isUtc).toBe(true);
    expect(s.inner?.qty).toBe(1);
    // Rows of the schema decide what is written, so unknown is dropped, and secret is read but
    // marked notWritten. A decimal goes out as a real, turning qty 1 into 1.0, while the number
    // field weight keeps 3. The two date fields were read from the same text and differ in their
    // written form.
    expect(encodeJson(s.toJson())).toBe(
      '{"id":"X","count":2,"price":2.5,"weight":3,"flag":true,"when":"2025-03-07T09:05:00.000Z",' +
        '"plainWhen":"2025-03-07 09:05:00.000Z","color":"darkBlue","name":"N","Code":"C",' +
        '"raw":{"k":[1,1.0]},"inner":{"code":"I","qty":1.0},"tags":["a"],' +
        '"items":[{"code":"J","qty":null}],"kind":"string"}',
    );
  });

  it('reads absent and null alike, applies defaults and the fallback key', () => {
    const a = read('{"id":"X","displayName":"D"}');
    const b = read('{"id":"X","count":null,"flag":null,"tags":null,"name":null,"displayName":"D"}');
    for (const s of [a, b]) {
      expect(s.count).toBeNull();
      expect(s.flag).toBe(false);
      expect(s.tags).toEqual([]);
      expect(s.items).toBeNull();
      expect(s.name).toBe('D');
    }
    // Code is missing because whenSet skips a null, whereas unset fields such as count go out as
    // null. The text found under displayName is written back under name.
    expect(encodeJson(a.toJson())).toBe(
      '{"id":"X","count":null,"price":null,"weight":null,"flag":false,"when":null,"plainWhen":null,' +
        '"color":null,"name":"D","raw":null,"inner":null,"tags":[],"items":null,"kind":"string"}',
    );
    expect(read('{"id":"X","items":[]}').items).toEqual([]);
  });

  it('judges numbers by value', () => {
    // An integer field accepts 2.0 because the check runs on the unwrapped number; 2.5 is refused
    // in the table below.
    expect(read('{"id":"X","count":2.0,"price":2,"weight":2.0}')).toMatchObject({
      count: 2,
      price: 2,
      weight: 2,
    });
  });

  it.each([
    ['{}', 'Sample.id: is required but absent or null'],
    ['{"id":null}', 'Sample.id: is required but absent or null'],
    ['{"id":5}', 'Sample.id: expected a text, got the number 5'],
    ['{"id":"X","count":2.5}', 'Sample.count: expected an integer, got the real 2.5'],
    ['{"id":"X","count":"2"}', 'Sample.count: expected an integer, got the text "2"'],
    ['{"id":"X","price":"2.5"}', 'Sample.price: expected a number'],
    ['{"id":"X","flag":0}', 'Sample.flag: expected a boolean'],
    ['{"id":"X","flag":"true"}', 'Sample.flag: expected a boolean'],
    ['{"id":"X","when":"07/03/2025"}', 'Sample.when: expected an ISO 8601 date-time text'],
    ['{"id":"X","color":"Red"}', 'Sample.color: expected one of red, darkBlue, got the text "Red"'],
    ['{"id":"X","name":1,"displayName":"D"}', 'Sample.name: expected a text'],
    ['{"id":"X","inner":{}}', 'Sample.inner.Inner.code: is required'],
    ['{"id":"X","inner":[]}', 'Sample.inner: expected an object, got a list'],
    ['{"id":"X","tags":"a"}', 'Sample.tags: expected a list'],
    ['{"id":"X","tags":["a",1]}', 'Sample.tags[1]: expected a text'],
    ['{"id":"X","items":[{"code":"A"},null]}', 'Sample.items[1]: expected an object, got nothing'],
  ])('%s fails: %s', (text, message) => {
    expect(() => read(text)).toThrow(JsonReadError);
    // toThrow with a string matches a substring, so several rows give just the start of the
    // message. In the row with name 1, displayName is not consulted, since the fallback applies
    // only to an absent or null key.
    expect(() => read(text)).toThrow(message);
  });

  it('refuses a value that is not an object, and reads bare lists', () => {
    expect(() => Sample.fromJson([])).toThrow('Sample: expected an object, got a list');
    expect(
      Inner.fromJsonList(decodeJson('[{"code":"A"},{"code":"B"}]')).map((i) => i.code),
    ).toEqual(['A', 'B']);
    // The list reader puts the index before the record path, while a list field puts it after the
    // key, as in Sample.items[1].
    expect(() => Inner.fromJsonList(decodeJson('[{"code":"A"},{}]'))).toThrow('[1] Inner.code');
  });
});

describe('records', () => {
  it('build from named fields with defaults', () => {
    const s = new Sample({ id: 'X', when: DateTime.utc(2025, 1, 2) });
    expect(s.flag).toBe(false);
    expect(s.tags).toEqual([]);
    expect(s.kind).toBe('string');
    expect(s.count).toBeNull();
  });

  it('compare by their listed fields only', () => {
    const a = new Sample({ id: 'X', count: 1, items: [new Inner({ code: 'A', qty: 1 })] });
    const b = new Sample({ id: 'X', count: 2, items: [new Inner({ code: 'A', qty: 9 })] });
    const c = new Sample({ id: 'X', items: [new Inner({ code: 'B' })] });
    // count is not in the equality list, and the items compare through Inner's own equals, which
    // looks at code alone; so qty 1 against 9 makes no difference, but code A against B does.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(a.props).toEqual(['X', a.items, 'string']);
    const plain = Model({ id: f.text() });
    class NoEquality extends plain {}
    expect(new NoEquality({ id: 'a' }).equals(new NoEquality({ id: 'a' }))).toBe(false);
  });

  it('copy with changes', () => {
    const a = new Sample({ id: 'X', count: 1 });
    // copyWith tests for the key's presence, not its value, so an explicit null clears count while
    // the unmentioned id is carried over.
    const b = a.copyWith({ count: null, name: 'n' });
    expect(b).toBeInstanceOf(Sample);
    expect([a.count, b.count, b.name, b.id]).toEqual([1, null, 'n', 'X']);
  });

  it('text-body records give their object and its text', () => {
    class Login extends TextBodyModel({ email: f.text(), password: f.text() }) {}
    const login = new Login({ email: 'a@b.c' });
    expect(login.toMap()).toEqual({ email: 'a@b.c', password: null });
    expect(login.toJson()).toBe('{"email":"a@b.c","password":null}');
    // Encoding the record itself must give the object text once, not that text quoted again as a
    // JSON string.
    expect(encodeJson(login)).toBe(login.toJson());
  });
});
