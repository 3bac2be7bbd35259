// The home feed's content for the embedded mode: food categories (their ids are the products'
// "food_groups_en"), fun facts, and the trending products and brands with their ranks. Pictures
// are drawn for this app (public/seed/...).
import { SEED_PRODUCTS } from './catalogue';
import { frontPicture, productDocument } from './seed';

type Docs = Record<string, Record<string, unknown>>;

/**
 * Position matters in these rows. The id becomes the document id, the name and the picture's
 * alternative text, while the slug only picks the drawings: "crisps" leads to crisps.svg for the
 * icon and crisps_banner.svg for the banner. A new row therefore needs both drawings under its
 * slug.
 */
const CATEGORIES: readonly [id: string, slug: string, cardTitle: string, about: string][] = [
  ['Crisps & Chips', 'crisps', 'Crunch smarter', 'Baked and roasted crisps usually carry less fat than fried ones. Check the sodium: many packs hold a third of a day\'s salt.'],
  ['Cookies & Biscuits', 'biscuits', 'Biscuits, decoded', 'Look for whole grain flour first in the list and for less than 20 g of sugar per 100 g.'],
  ['Soft Drink', 'soft_drink', 'Fizz without the fuss', 'A can of regular soda holds about seven teaspoons of sugar. Zero-sugar versions swap it for sweeteners.'],
  ['Fruit Juices', 'juice', 'Juice or drink?', '"100% juice" has no added sugar; a "fruit drink" may be mostly water and sugar.'],
  ['Flakes & Kids Cereal', 'cereal', 'Breakfast bowls', 'Plain flakes beat coated loops: compare the sugar and the fibre per 100 g.'],
  ['Pasta & Noodles', 'noodles', 'Noodle know-how', 'Instant noodles get most of their salt from the seasoning sachet: use half of it.'],
  ['Milk Drinks', 'milk', 'Sip with sense', 'Flavoured milk can double the sugar of plain milk. Toned milk keeps the protein with less fat.'],
  ['Nuts & Seeds', 'nuts', 'Small handful, big goodness', 'Unsalted nuts and seeds bring fibre, protein and good fats; a handful a day is plenty.'],
  ['Ready To Eat', 'ready', 'Ready, but right?', 'Ready meals are handy; compare sodium and saturated fat between brands.'],
  ['Ice Cream & Frozen Dessert', 'frozen', 'Cool treats', 'A "frozen dessert" is made with vegetable fat instead of milk fat. Both are treats.'],
];

/**
 * Turns each row into one document keyed by its id; if two rows shared an id, the later one would
 * replace the earlier without an error. The banner is used twice, as the gif field and inside the
 * Markdown card, where blank lines keep heading, text and picture apart.
 */
export function categorySeed(): Docs {
  return Object.fromEntries(
    CATEGORIES.map(([id, slug, cardTitle, about]) => [
      id,
      {
        name: id,
        Title_Card: cardTitle,
        icon: `/seed/category/${slug}.svg`,
        gif: `/seed/category/${slug}_banner.svg`,
        content_card: `### ${cardTitle}\n\n${about}\n\n![${id}](/seed/category/${slug}_banner.svg)`,
      },
    ]),
  );
}

export function funFactSeed(): Docs {
  return {
    fact_01: { Title: 'Did you know?', Text: 'About 60 % of your body is water. A glass before each meal is an easy habit.', gif: '/seed/fun_facts/water.svg' },
    fact_02: { Title: 'Fun fact', Text: 'An apple keeps you full longer than apple juice: the fibre stays in the fruit.', gif: '/seed/fun_facts/apple.svg' },
    fact_03: { Title: 'Salt check', Text: 'Most of the salt we eat is already in packaged food, not in the salt shaker.', gif: '/seed/fun_facts/salt.svg' },
    fact_04: { Title: 'Sweet spot', Text: 'Four grams of sugar make one teaspoon. Read the label and count the spoons.', gif: '/seed/fun_facts/sugar.svg' },
  };
}

/** Twelve ranked products (the feed shows ten), one without a rank, one whose score is stored as text. */
export function trendingProductSeed(): Docs {
  const docs: Docs = {};
  // The rows are taken by position, so the order of SEED_PRODUCTS decides which products trend and
  // which of them get the special cases below. Inserting a row among the first thirteen shifts all
  // later ranks and document ids.
  SEED_PRODUCTS.slice(0, 13).forEach((row, i) => {
    // The full product document is built because overall_score is not in the catalogue row; it
    // only exists after scoring.
    const product = productDocument(row);
    // The first entry has its name in capitals and the second its score as a string, so readers of
    // this collection meet both forms. The code stays as in the catalogue and still leads to the
    // product document.
    const doc: Record<string, unknown> = {
      product_name: i === 0 ? row.name.toUpperCase() : row.name,
      product_url: frontPicture(row),
      brand_name: row.brand,
      code: row.code,
      overall_score: i === 1 ? String(product.overall_score) : product.overall_score,
      category: row.group,
    };
    // Ranks fall by three along the list: index 0 gets 40, index 1 gets 37 and index 11 gets 7.
    // Index 12 gets no rank field at all, rather than a null or a zero.
    if (i < 12) doc.rank = 40 - i * 3;
    // Two-digit padding makes text order equal list order: trending_02 sorts before trending_10,
    // which trending_2 would not.
    docs[`trending_${String(i + 1).padStart(2, '0')}`] = doc;
  });
  return docs;
}

/**
 * The slug forms both the document id and the picture path, and the position in the list sets the
 * rank. The category is plain text and need not be one of CATEGORIES: "Tea" and "Bhujia &
 * Mixtures" have no category document here.
 */
const BRANDS: readonly [slug: string, name: string, category: string][] = [
  ['crunchora', 'Crunchora', 'Crisps & Chips'],
  ['biscotto_bay', 'Biscotto Bay', 'Cookies & Biscuits'],
  ['fizzup', 'FizzUp', 'Soft Drink'],
  ['orchard_gold', 'Orchard Gold', 'Fruit Juices'],
  ['morningsun', 'MorningSun', 'Flakes & Kids Cereal'],
  ['nuttygrove', 'NuttyGrove', 'Nuts & Seeds'],
  ['pastaroma', 'Pastaroma', 'Pasta & Noodles'],
  ['dairyfield', 'Dairyfield', 'Milk Drinks'],
  ['trailfuel', 'TrailFuel', 'Nuts & Seeds'],
  ['chill_scoop', 'Chill Scoop', 'Ice Cream & Frozen Dessert'],
  ['leafy_cup', 'Leafy Cup', 'Tea'],
  ['masala_lane', 'Masala Lane', 'Bhujia & Mixtures'],
];

/** Twelve ranked brands: the feed shows ten, the brands screen all. */
export function trendingBrandSeed(): Docs {
  // The first brand gets rank 95 and the twelfth 95 - 11 * 7 = 18. The formula stays above zero
  // for up to fourteen brands; a fifteenth would get -3.
  return Object.fromEntries(
    BRANDS.map(([slug, name, category], i) => [`brand_${slug}`, { brand_name: name, brand_image: `/seed/brands/${slug}.svg`, rank: 95 - i * 7, category }]),
  );
}
