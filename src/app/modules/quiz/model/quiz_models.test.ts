/*
 * Pins down how an attempt is scored, how choices are reduced for storage, and how quiz documents
 * pass through the model classes. The tables feed literal questions and choices to the two scoring
 * functions, while the record tests hand plain objects to fromJson and compare what toJson gives
 * back. No controller or database takes part.
 */
import { describe, expect, it } from 'vitest';
import { isQuizAnsweredRight, Quiz, QuizListModel, QuizModel, storedChoices } from './quiz_models';

/**
 * Each argument becomes one question with the same three options, so questions(0, 2, 1) has its
 * right options at indexes 0, 2 and 1.
 */
const questions = (...answers: number[]) => answers.map((answer) => new Quiz({ answer, question: 'q', options: ['a', 'b', 'c'] }));

describe('quiz scoring', () => {
  it.each([
    ['one question, right', questions(1), [1], true],
    ['one question, wrong', questions(1), [0], false],
    ['one question, unanswered', questions(1), [-1], false],
    ['three questions, all right', questions(0, 2, 1), [0, 2, 1], true],
    ['three questions, only the first right', questions(0, 2, 1), [0, 0, 0], false],
    ['the first wrong, the others right', questions(0, 2, 1), [1, 2, 1], false],
    // With the first unanswered, the second choice must not stand in for the first question.
    ['the first unanswered, the second choice equal to the first answer', questions(2, 2, 1), [-1, 2, 1], false],
    ['the middle unanswered', questions(0, 2, 1), [0, -1, 1], false],
    ['fewer choices than questions', questions(0, 2), [0], false],
    ['a question without its answer', [new Quiz({ question: 'q', options: ['a'] })], [0], false],
    ['no questions', [], [], false],
  ])('%s: right %s', (_case, qs, chosen, right) => {
    expect(isQuizAnsweredRight(qs, chosen)).toBe(right);
  });

  // The -1 entries are filtered out, so the stored list can be shorter than the question list.
  it.each([
    [[0, 2, 1], [0, 2, 1]],
    [[-1, 2, -1], [2]],
    [[-1, -1], []],
  ])('stores %j as %j', (chosen, stored) => {
    expect(storedChoices(chosen)).toEqual(stored);
  });
});

describe('quiz records', () => {
  it('read the stored keys and write them back in order', () => {
    const data = {
      quiz: [{ answer: 1, question: 'Which?', options: ['x', 'y'] }],
      quiz_id: 'q1',
      explanation: 'yes',
      gif: '/r.svg',
      false_explanation: 'no',
      false_gif: '/w.svg',
      quiz_info: '# Info',
    };
    expect(QuizModel.fromJson(data).toJson()).toEqual(data);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(QuizModel.fromJson(data).toJson())).toEqual(Object.keys(data));
    const entry = { image: '/c.svg', quiz_id: 'q1', title: 'T', description: 'D' };
    expect(QuizListModel.fromJson(entry).toJson()).toEqual(entry);
  });

  it('leaves out values of the wrong type and writes "quiz" only when present', () => {
    const quiz = QuizModel.fromJson({ quiz_id: 7, quiz: 'none', quiz_info: null });
    expect(quiz.toJson()).toEqual({ quiz_id: undefined, explanation: undefined, gif: undefined, false_explanation: undefined, false_gif: undefined, quiz_info: undefined });
    // 1.5 is a number but not an integer, so the answer is dropped, while each option is turned
    // into a string.
    expect(Quiz.fromJson({ answer: 1.5, options: [1, 'b'] })).toEqual(new Quiz({ answer: undefined, question: undefined, options: ['1', 'b'] }));
  });
});
