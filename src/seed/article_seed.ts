// The articles of the embedded mode: short Markdown texts with pictures drawn for this app
// (public/seed/articles/).

type Docs = Record<string, Record<string, unknown>>;

/**
 * Document id → data, for the collection "articles"; each call builds a fresh object. The seed
 * registry imports this module only when the version on its "articles" line is newer than the
 * stored one, and documents already present are kept. A new id therefore needs that version
 * raised, and an edit to the text of an existing id does not reach a database that already holds
 * it.
 */
export function articleSeed(): Docs {
  // The content is one Markdown string: in the first article the joined '' entries become the
  // blank lines that separate blocks, which the others write as \n\n. The created_at values are
  // plain text with the day first, so they do not sort by time: as strings, "12 …" comes before "3
  // …". Two articles embed chart.svg, so changing that picture changes both.
  return {
    article_01: {
      title: 'How to read a nutrition label',
      description: 'Serving size, per 100 g and the three numbers that matter most.',
      article_image: '/seed/articles/label.svg',
      author_name: 'Meera Iyer',
      created_at: '12 Jan 2025',
      content: [
        '## Start with 100 g',
        '',
        'Packs list nutrients **per serving** and **per 100 g**. Compare products per 100 g: servings differ from brand to brand.',
        '',
        '![Sugar, salt and fat per 100 g](/seed/articles/chart.svg)',
        '',
        '### The three numbers',
        '',
        '1. **Sugar**: more than 22.5 g per 100 g is high.',
        '2. **Salt** (or sodium × 2.5): more than 1.5 g per 100 g is high.',
        '3. **Saturated fat**: more than 5 g per 100 g is high.',
      ].join('\n'),
    },
    article_02: {
      title: 'Sugar has many names',
      description: 'Invert syrup, maltodextrin, jaggery: all of them count as added sugar.',
      article_image: '/seed/articles/sugar.svg',
      author_name: 'Zoya Khan',
      created_at: '3 Feb 2025',
      content: '## Added sugar, renamed\n\nIngredient lists run from the largest amount to the smallest. When **three kinds of sugar** sit in the first five, the product is sweeter than it looks.\n\n- Invert syrup\n- Liquid glucose\n- Maltodextrin\n- Jaggery and honey',
    },
    article_03: {
      title: 'Salt in packaged snacks',
      description: 'Why a small pack of chips can hold a third of a day\'s salt.',
      article_image: '/seed/articles/salt.svg',
      author_name: 'Rohan Das',
      created_at: '20 Feb 2025',
      content: '## Sodium adds up\n\nThe daily limit is about **2000 mg of sodium**. A 52 g pack of salted chips brings around 320 mg.\n\n![Sodium of four snacks](/seed/articles/chart.svg)',
    },
    article_04: {
      title: 'Fibre: the quiet hero',
      description: 'Whole grains, pulses and nuts keep you full for longer.',
      article_image: '/seed/articles/fibre.svg',
      author_name: 'Kavya Menon',
      created_at: '1 Mar 2025',
      content: '## Aim for 30 g a day\n\nMost of us eat half of that. Swap refined flour for whole wheat, add a handful of nuts and a bowl of dal.',
    },
  };
}
