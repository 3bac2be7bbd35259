/*
 * Checks the trimming and the length check of free texts at both edges of a bound, then the name
 * bound as validateFullName applies it. Expected length messages come from tooLongMessage, so new
 * wording there needs no change here.
 */
import { describe, expect, it } from 'vitest';
import { validateFullName } from '../../modules/login_and_registration/controller/registration_controller';
import { checkText, textLength, TextLimits, tooLongMessage } from './text_limits';

describe('checkText', () => {
  const required = 'Please enter it';
  it.each([
    ['a text', '  Asha ', { max: 10, required }, { text: 'Asha', error: null }],
    ['blanks, required', ' \n ', { max: 10, required }, { text: '', error: required }],
    ['blanks, optional', '   ', { max: 10 }, { text: '', error: null }],
    ['the bound', 'x'.repeat(10), { max: 10 }, { text: 'x'.repeat(10), error: null }],
    ['one above the bound', 'x'.repeat(11), { max: 10 }, { text: 'x'.repeat(11), error: tooLongMessage(10) }],
    ['emoji counted as one character each', '😊'.repeat(10), { max: 10 }, { text: '😊'.repeat(10), error: null }],
  ])('%s', (_case, value, options, expected) => {
    expect(checkText(value, options)).toEqual(expected);
  });

  it('counts characters as the rules do', () => {
    // The emoji takes two UTF-16 units, so `length` would give 7; by code points it is 1 + 1 + 4 =
    // 6.
    expect(textLength('😊 Good')).toBe(6);
  });

  it.each([
    ['', 'Wrong name format, please try again'],
    ['   ', 'Wrong name format, please try again'],
    ['A'.repeat(TextLimits.name), null],
    ['A'.repeat(TextLimits.name + 1), tooLongMessage(TextLimits.name)],
  ])('the older sign-up screen checks the full name %j', (name, message) => {
    expect(validateFullName(name)).toBe(message);
  });
});
