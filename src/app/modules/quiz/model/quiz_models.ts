// The quiz records: an entry of the quiz list, one quiz with its questions and explanations, and
// one question. Every field is optional, as the documents hold them.
import type { DocumentData } from '../../../../platform/database/types';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One document of "quiz_info". */
export class QuizListModel {
  image?: string;
  quizId?: string;
  title?: string;
  description?: string;

  constructor(fields: Partial<QuizListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: DocumentData): QuizListModel {
    return new QuizListModel({ image: text(json.image), quizId: text(json.quiz_id), title: text(json.title), description: text(json.description) });
  }

  toJson(): Record<string, unknown> {
    return { image: this.image, quiz_id: this.quizId, title: this.title, description: this.description };
  }
}

/** One question: its options in shown order and the index of the right one. */
export class Quiz {
  answer?: number;
  question?: string;
  options?: string[];

  constructor(fields: Partial<Quiz> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: DocumentData): Quiz {
    const answer = json.answer;
    return new Quiz({
      answer: typeof answer === 'number' && Number.isInteger(answer) ? answer : undefined,
      question: text(json.question),
      options: Array.isArray(json.options) ? json.options.map((o: unknown) => String(o)) : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return { answer: this.answer, question: this.question, options: this.options };
  }
}

/** The document quiz_questions/{quiz_id}. */
export class QuizModel {
  quiz?: Quiz[];
  quizId?: string;
  explanation?: string;
  gif?: string;
  falseExplanation?: string;
  falseGif?: string;
  quizInfo?: string;

  constructor(fields: Partial<QuizModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: DocumentData): QuizModel {
    const questions = Array.isArray(json.quiz) ? (json.quiz as unknown[]).filter((q): q is DocumentData => q !== null && typeof q === 'object').map((q) => Quiz.fromJson(q)) : undefined;
    return new QuizModel({
      quiz: questions,
      quizId: text(json.quiz_id),
      explanation: text(json.explanation),
      gif: text(json.gif),
      falseExplanation: text(json.false_explanation),
      falseGif: text(json.false_gif),
      quizInfo: text(json.quiz_info),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.quiz ? { quiz: this.quiz.map((q) => q.toJson()) } : {}),
      quiz_id: this.quizId,
      explanation: this.explanation,
      gif: this.gif,
      false_explanation: this.falseExplanation,
      false_gif: this.falseGif,
      quiz_info: this.quizInfo,
    };
  }
}

/** No option chosen for a question. */
export const NOT_CHOSEN = -1;

/**
 * Whether an attempt is right: every question is answered with its own right option. `chosen`
 * holds one index per question (NOT_CHOSEN for none); an unanswered question is wrong. A quiz
 * without questions is never right.
 */
export function isQuizAnsweredRight(questions: readonly Quiz[], chosen: readonly number[]): boolean {
  if (questions.length === 0) return false;
  return questions.every((q, i) => q.answer !== undefined && chosen[i] !== undefined && chosen[i] !== NOT_CHOSEN && chosen[i] === q.answer);
}

/** The stored choices: the chosen indexes in question order, questions without a choice left out. */
export function storedChoices(chosen: readonly number[]): number[] {
  return chosen.filter((c) => c !== NOT_CHOSEN);
}
