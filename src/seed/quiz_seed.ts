// The quizzes of the embedded mode: the quiz list and each quiz's questions and explanations, with
// pictures drawn for this app (public/seed/quiz/).

type Docs = Record<string, Record<string, unknown>>;

/**
 * The document id and the quiz_id are different keys. The number in the document id keeps the list
 * in order when sorted by id, while quiz_id leads to the questions: quiz_1_sugar points to
 * sugar_basics. The descriptions state how many questions there are, so they must change together
 * with the quiz list.
 */
export function quizInfoSeed(): Docs {
  return {
    quiz_1_sugar: { image: '/seed/quiz/card.svg', quiz_id: 'sugar_basics', title: 'Hidden sugar', description: 'One question on reading a label.' },
    quiz_2_label: { image: '/seed/quiz/card.svg', quiz_id: 'label_reading', title: 'Label reader', description: 'Three questions on nutrition labels.' },
    quiz_3_salt: { image: '/seed/quiz/card.svg', quiz_id: 'salt_quick', title: 'Salt in a minute', description: 'Straight to the question.' },
  };
}

/**
 * Each document's key repeats its quiz_id and must equal the quiz_id of an entry in quizInfoSeed.
 * In a question, answer is the zero-based index into options: for "Per serving" and "Per 100 g",
 * answer 1 means "Per 100 g", so reordering options means changing answer too. The explanation and
 * false_explanation belong to the whole quiz, so with several questions, as in label_reading, each
 * text covers them all.
 */
export function quizQuestionsSeed(): Docs {
  return {
    sugar_basics: {
      quiz_id: 'sugar_basics',
      quiz_info: '## Hidden sugar\n\nSugar hides under many names on an ingredient list. Answer **one question** to test yourself.',
      quiz: [{ question: 'Which of these is a name for added sugar?', options: ['Maltodextrin', 'Sodium chloride', 'Citric acid'], answer: 0 }],
      explanation: 'Right! **Maltodextrin** is a sugar made from starch, and it raises blood sugar quickly.',
      gif: '/seed/quiz/right.svg',
      false_explanation: 'Not quite. **Maltodextrin** is the added sugar here; sodium chloride is salt and citric acid is an acid.',
      false_gif: '/seed/quiz/wrong.svg',
    },
    label_reading: {
      quiz_id: 'label_reading',
      quiz_info: '## Label reader\n\nThree questions on the numbers per 100 g.',
      quiz: [
        { question: 'Which column compares products fairly?', options: ['Per serving', 'Per 100 g'], answer: 1 },
        { question: 'More than how much sugar per 100 g is high?', options: ['5 g', '22.5 g', '50 g'], answer: 1 },
        { question: 'Salt equals sodium times…', options: ['2.5', '10'], answer: 0 },
      ],
      explanation: 'All three right: compare **per 100 g**, sugar is high above **22.5 g**, and salt is sodium × **2.5**.',
      gif: '/seed/quiz/right.svg',
      false_explanation: 'Compare **per 100 g**; sugar is high above **22.5 g** per 100 g; salt is sodium × **2.5**.',
      false_gif: '/seed/quiz/wrong.svg',
    },
    salt_quick: {
      quiz_id: 'salt_quick',
      quiz_info: '',
      quiz: [{ question: 'How much salt should an adult eat at most per day?', options: ['5 g', '15 g'], answer: 0 }],
      explanation: 'Right: about **5 g** a day, one teaspoon.',
      gif: '/seed/quiz/right.svg',
      false_explanation: 'The advice is at most **5 g** a day, about one teaspoon.',
      false_gif: '/seed/quiz/wrong.svg',
    },
  };
}
