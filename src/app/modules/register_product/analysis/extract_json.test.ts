import { describe, expect, it } from 'vitest';
import { NO_JSON_MESSAGE, NoJsonFoundError, extractJsonFromMarkdown } from './extract_json';

describe('extractJsonFromMarkdown', () => {
  const found: [string, string, string][] = [
    ['a fenced block after a sentence', 'Here you go:\n```json\n  \n {"a": 1,\n "b": [2]}  \n\n```\nThanks.', '{"a": 1,\n "b": [2]}'],
    ['the first of two fenced blocks', '```json\n{"first": true}\n```\ntext\n```json\n{"second": true}\n```', '{"first": true}'],
    ['a fenced block on one line', '```json{"a":1}```', '{"a":1}'],
    ['an empty fenced block', '```json\n```', ''],
    ['a fenced block that is not JSON', '```json\nnot json\n```', 'not json'],
    ['a bare object with extra spaces', '  { "a" :  1 ,  "b" : [ 1 , 2 ] , "c": "x  y" }\n', '{"a":1,"b":[1,2],"c":"x  y"}'],
    ['a bare list', '[1, 2]', '[1,2]'],
  ];
  it.each(found)('takes %s', (_name, text, json) => {
    expect(extractJsonFromMarkdown(text)).toBe(json);
  });

  const refused: [string, string][] = [
    ['an empty answer', ''],
    ['prose without JSON', 'I cannot read these images.'],
    ['an upper-case fence', '```JSON\n{"a": 1}\n```'],
    ['a fence without a language word', '```\n{"a": 1}\n```'],
    ['blanks only', '   \n'],
    ['an unclosed fence', '```json\n{"a": 1}'],
  ];
  it.each(refused)('refuses %s', (_name, text) => {
    expect(() => extractJsonFromMarkdown(text)).toThrow(NoJsonFoundError);
    expect(() => extractJsonFromMarkdown(text)).toThrow(NO_JSON_MESSAGE);
  });
});
