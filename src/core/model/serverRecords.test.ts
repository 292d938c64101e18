/*
 * Feeds JSON text through `parseJson` into the word detail, notice and app version readers and
 * pins which input gives a value, which gives null and which throws. The texts are written by hand
 * because the readers distinguish number spellings such as 5 and 5.0, which a plain JavaScript
 * number would lose. Word detail cases share small builders that supply the required id, so each
 * row states just the field under test.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../platform/json';
import {
  appVersionInfoFromJson,
  noticeMessageFromJson,
  noticeMessageToJson,
  wordDetailFromJson,
} from './index';

const json = (text: string) => parseJson(text) as JsonObject;
/**
 * The required `id` is supplied here, so an empty `fields` gives `{"id":5}` and a failure can come
 * only from the field passed in.
 */
const detail = (fields: string) => wordDetailFromJson(json(`{"id":5${fields ? `,${fields}` : ''}}`));
/**
 * Stringifies twice: the inner call makes the JSON text, the outer one makes that text a string
 * literal, so `[]` becomes `"[]"` with its quotes.
 */
const quoted = (value: unknown) => JSON.stringify(JSON.stringify(value));

const phrase = { phrase: 'take off', meanings: ['起飞'] };
const derived = { word: 'apples', containsDetail: false, meanings: [{ pos: 'n.', meaning: '苹果' }] };

describe('WordDetail lists', () => {
  it.each([
    ['absent', '', null],
    ['null', '"sentence":null', null],
    ['an empty text', '"sentence":""', null],
    ['an empty array', '"sentence":[]', null],
    ['an object', '"sentence":{"a":1}', null],
    ['the JSON text of an empty array', `"sentence":${quoted([])}`, []],
  ])('"sentence" %s gives %j', (_, fields, expected) => {
    // Null means no list was sent. An empty array also gives null, but the text `[]` is mapped as
    // decoded and stays an empty list.
    expect(detail(fields).sentence).toEqual(expected);
  });

  it('reads lists sent as arrays or as their JSON text alike', () => {
    const asText = detail(`"phrases":${quoted([phrase, phrase])},"shitai":${quoted(['ran', 'run'])}`);
    const asArray = detail(`"phrases":${JSON.stringify([phrase, phrase])},"shitai":["ran","run"]`);
    // Two nulls would be equal as well, so the checks below pin the actual content.
    expect(asText).toEqual(asArray);
    expect(asText.phrases).toHaveLength(2);
    expect(asText.shitai).toEqual(['ran', 'run']);
  });

  it('turns a shitai item that is not a text into its text form', () => {
    expect(detail('"shitai":["ran",3,{"a":1}]').shitai).toEqual(['ran', '3', '{"a":1}']);
  });

  // Fields that are dropped after reading, such as `head`, `morph` and `oxford`, still fail on a
  // wrong type. JSON text is accepted for the four top-level lists only, hence the failing nested
  // `detail`.
  it.each([
    ['a number in a list', '"sentence":3', TypeError],
    ['a flag in a list', '"derive":true', TypeError],
    ['a JSON text holding an object', `"phrases":${quoted({ phrase: 'x' })}`, TypeError],
    ['a JSON text holding a number', `"shitai":${quoted(3)}`, TypeError],
    ['a text that is not JSON', '"sentence":"[{"', SyntaxError],
    ['a text item in sentence', '"sentence":["x"]', TypeError],
    ['a derived word without containsDetail', `"derive":[{"word":"a","meanings":[]}]`, TypeError],
    ['a token head that is a number', '"sentence":[{"speech":{"detail":[{"head":3}]}}]', TypeError],
    ['a token morph that is a text', '"sentence":[{"speech":{"detail":[{"morph":"x"}]}}]', TypeError],
    ['detail given as JSON text', '"sentence":[{"speech":{"detail":"[]"}}]', TypeError],
    ['a phrase meaning that is a number', '"phrases":[{"phrase":"a","meanings":[1]}]', TypeError],
    ['a numeric oxford', '"oxford":1', TypeError],
  ])('fails with %s', (_, fields, error) => {
    expect(() => detail(fields)).toThrow(error);
  });

  it.each([['{"id":5.0}'], ['{"id":"5"}'], ['{}']])('fails unless "id" is an integer literal: %s', (text) => {
    expect(() => wordDetailFromJson(json(text))).toThrow(TypeError);
  });

  it('reads a full sentence with its analysis', () => {
    const d = detail(
      '"sentence":[{"sentence":"I run.","meaning":"我跑。","speech":{"ents":[],"cnContent":"我跑。",' +
        '"detail":[{"text":"I","pos":"PRON","dep":"nsubj","lemma":"I","morph":{"Person":"1"}},{"text":"run"}]}}],' +
        `"derive":[${JSON.stringify(derived)}]`,
    );
    expect(d.sentence?.[0].speech?.detail?.map((t) => t.text)).toEqual(['I', 'run']);
    // The key is absent from the input, and an absent optional text reads as null, not undefined.
    expect(d.sentence?.[0].speech?.enContent).toBeNull();
    expect(d.derive?.[0].meanings[0]).toEqual({ pos: 'n.', meaning: '苹果' });
  });
});

describe('NoticeMessage and AppVersionInfo', () => {
  const notice =
    '{"id":1,"from":0,"to":25,"title":"通知","info":"内容","type":1,"createTime":"2024-05-01","read":false,"handle":0}';

  it('reads a notice without link and writes its ten keys', () => {
    const n = noticeMessageFromJson(json(notice));
    expect(n.link).toBeNull();
    expect([...noticeMessageToJson(n).keys()]).toEqual([
      'id',
      'from',
      'to',
      'title',
      'info',
      'type',
      'createTime',
      'link',
      'read',
      'handle',
    ]);
    expect(stringifyJson(noticeMessageToJson(n))).toContain('"link":null');
  });

  it('fails for a notice without read', () => {
    // The trailing comma is removed with the key, so the text still parses and the error comes
    // from the reader.
    expect(() => noticeMessageFromJson(json(notice.replace('"read":false,', '')))).toThrow(TypeError);
  });

  // A whole-valued fraction is accepted for this field, unlike the word detail's `id`, where 5.0
  // fails.
  it('isForce 1.0 reads as 1', () => {
    const v = appVersionInfoFromJson(
      json('{"version":3,"versionName":"1.3","downloadUrl":"u","isForce":1.0}'),
    );
    expect([v.isForce, v.description]).toEqual([1, null]);
  });
});
