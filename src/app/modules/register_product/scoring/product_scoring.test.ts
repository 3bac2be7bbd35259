/*
 * Pins the scoring rules of a product from the single nutrient up to the finished map. Amounts per
 * nutrient become points and tags, the points add up to a nutri-score, a table turns that into a
 * 100-point scale, and the additive score joins it in the overall score. The first groups check
 * each of these steps at its edges, and the `scoreProductMap` group then checks that they are
 * chained correctly, with keys in a fixed order. Throughout, -1 stands for a missing value, which
 * differs from a measured 0. The tests share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateAdditiveScore,
  calculateAdditiveTag,
  calculateCarbsTag,
  calculateEnergyScore,
  calculateEnergyTag,
  calculateFiberScore,
  calculateFiberTag,
  calculateFruitsVegetableNutsScore,
  calculateFruitsVegetablesNutsTag,
  calculateNutriScore,
  calculateNutriScore100scaled,
  calculateOverallScore,
  calculateProteinScore,
  calculateProteinTag,
  calculateSaturatedFatScore,
  calculateSaturatedFatTag,
  calculateSodiumScore,
  calculateSodiumTag,
  calculateSugarScore,
  calculateSugarTag,
  classifyAdditives,
  computedScoreKeys,
  scoreProductMap,
} from './product_scoring';

/** For "at least edge → points" tables: the edge itself gives the points, just under it one less. */
function edgeCases(edges: [number, number][], step = 0.01): [number, number][] {
  // Turns [800, 10] into [800, 10] and [799.99, 9]. `toFixed(4)` cuts off the floating-point
  // remainder of the subtraction. It fits only tables in which neighbouring bands are one point
  // apart and wider than the step; the tables for positive nutrients are written out by hand
  // because they jump by more.
  return edges.flatMap(([edge, points]) => [
    [edge, points],
    [Number((edge - step).toFixed(4)), points - 1],
  ]);
}

describe('negative-nutrient points', () => {
  // One point for every 80 kcal, so 480 gives 6 and 479.99 gives 5. Below 80 the result is 0, not
  // -1, since the value is known.
  const energyFood: [number, number][] = [[800, 10], [720, 9], [640, 8], [560, 7], [480, 6], [400, 5], [320, 4], [240, 3], [160, 2], [80, 1]];
  // The steps are about 7.17 kcal wide, and the lowest edge is 0: a drink without energy already
  // gets 1 point. The case made just under that edge, -0.01, gives 0.
  const energyBeverage: [number, number][] = [[64.5, 10], [57.3, 9], [50.1, 8], [43, 7], [35.8, 6], [28.6, 5], [21.5, 4], [14.3, 3], [7.17, 2], [0, 1]];
  // Steps of about 4.5 g, but the edges for 9 and 7 points are the whole numbers 40 and 31 and not
  // 40.5 and 31.5, so the table can't be replaced by a division.
  const sugarFood: [number, number][] = [[45, 10], [40, 9], [36, 8], [31, 7], [27, 6], [22.5, 5], [18, 4], [13.5, 3], [9, 2], [4.5, 1]];
  // Steps of 1.5 g that begin at 0, so a sugar-free drink has 1 point where a sugar-free food has
  // 0.
  const sugarBeverage: [number, number][] = [[13.5, 10], [12, 9], [10.5, 8], [9, 7], [7.5, 6], [6, 5], [4.5, 4], [3, 3], [1.5, 2], [0, 1]];
  const saturated: [number, number][] = [[10, 10], [9, 9], [8, 8], [7, 7], [6, 6], [5, 5], [4, 4], [3, 3], [2, 2], [1, 1]];
  // One point for every 90 mg; 450 mg gives 5.
  const sodium: [number, number][] = [[900, 10], [810, 9], [720, 8], [630, 7], [540, 6], [450, 5], [360, 4], [270, 3], [180, 2], [90, 1]];

  it.each(edgeCases(energyFood))('energy, food, %s kcal → %s', (kcal, points) => {
    expect(calculateEnergyScore(kcal, 'Food')).toBe(points);
  });
  it.each(edgeCases(energyBeverage))('energy, beverage, %s kcal → %s', (kcal, points) => {
    expect(calculateEnergyScore(kcal, 'Beverage')).toBe(points);
  });
  it.each(edgeCases(sugarFood))('sugars, food, %s g → %s', (g, points) => {
    // The class comes first here, while `calculateEnergyScore` takes it second.
    expect(calculateSugarScore('Food', g)).toBe(points);
  });
  it.each(edgeCases(sugarBeverage))('sugars, beverage, %s g → %s', (g, points) => {
    expect(calculateSugarScore('Beverage', g)).toBe(points);
  });
  it.each(edgeCases(saturated))('saturated fat %s g → %s', (g, points) => {
    expect(calculateSaturatedFatScore(g)).toBe(points);
  });
  it.each(edgeCases(sodium))('sodium %s mg → %s', (mg, points) => {
    expect(calculateSodiumScore(mg)).toBe(points);
  });

  // The highest band has no upper limit, so 5000 kcal still gives 10. Exactly -1 is handed on as
  // -1 instead of falling into the lowest band, which keeps "not known" apart from a sodium value
  // of 0.
  it('keeps the top band open and reads -1 as missing', () => {
    expect(calculateEnergyScore(5000, 'Food')).toBe(10);
    expect(calculateSugarScore('Beverage', 100)).toBe(10);
    expect(calculateSaturatedFatScore(55)).toBe(10);
    expect(calculateSodiumScore(0)).toBe(0);
    expect(calculateEnergyScore(-1, 'Food')).toBe(-1);
    expect(calculateSugarScore('Food', -1.0)).toBe(-1);
    expect(calculateSaturatedFatScore(-1)).toBe(-1);
    expect(calculateSodiumScore(-1)).toBe(-1);
  });

  // 'FOOD' passes after lower-casing, but 'Food ' with its trailing space does not, because the
  // food comparison is exact. For beverages it is enough that the word occurs, so 'Soft beverage'
  // and 'Beverages' both count.
  it('applies the class rule: lower-cased "food" exactly, else containing "beverage", else -1', () => {
    const cases: [string, number, number][] = [
      ['food', 80, 1],
      ['FOOD', 80, 1],
      ['Soft beverage', 0, 1],
      ['Beverages', 64.5, 10],
      ['Snack', 500, -1],
      ['', 500, -1],
      ['Food ', 500, -1],
    ];
    for (const [productClass, kcal, points] of cases) {
      expect(calculateEnergyScore(kcal, productClass), productClass).toBe(points);
    }
    expect(calculateSugarScore('Snack', 10)).toBe(-1);
    // A negative amount other than -1 is not read as missing; it lies below the first edge and
    // gives 0.
    expect(calculateEnergyScore(-0.5, 'Beverage')).toBe(0);
    expect(calculateSugarScore('Beverage', 0)).toBe(1);
  });
});

describe('positive-nutrient points', () => {
  // Numeric text is accepted, so '6.41' scores like 6.41, while text that is no number counts as
  // missing. The step to 4 points lies just above 6.4, which itself still gives 3; the other
  // edges, such as 4.8, belong to the higher band.
  const protein: [unknown, number][] = [
    [8, 5], [100, 5], [7.99, 4], [6.41, 4], [6.4, 3], [4.8, 3], [4.79, 2], [3.2, 2], [3.19, 1], [1.6, 1], [1.59, 0], [0, 0],
    [-1, -1], ['', -1], ['abc', -1], ['-1', -1], ['6.41', 4],
  ];
  // Spaces around a number are ignored: ' 3.71 ' gives 4. As with protein, the edge for 4 points
  // lies just above a round value, so 3.7 still gives 3.
  const fiber: [unknown, number][] = [
    [4.7, 5], [4.69, 4], [3.71, 4], [3.7, 3], [2.8, 3], [2.79, 2], [1.9, 2], [1.89, 1], [0.9, 1], [0.89, 0], [0, 0],
    [-1, -1], ['', -1], [' 3.71 ', 4],
  ];
  // The bands are uneven: 40 to 59.9 gives 1 point, 60 to 64.9 gives 2 and 65 to 75 gives 3. The
  // value 75 itself still belongs to the lower band, and 75.5 gives 4.
  const fruitsFood: [unknown, number][] = [
    [80, 5], [79.9, 4], [75.5, 4], [75, 3], [65, 3], [64.9, 2], [60, 2], [59.9, 1], [40, 1], [39.9, 0], [0, 0], [-1, -1],
  ];
  // For drinks the points jump: 79.9 gives 4 and 80 gives 10, while 60 gives 2 and 60.5 gives 4. A
  // drink is thus rewarded twice as much as a food at 80 or more.
  const fruitsBeverage: [unknown, number][] = [
    [80, 10], [79.9, 4], [60.5, 4], [60, 2], [40, 2], [39.9, 1], [39.5, 1], [39, 0], [0, 0], [-1, -1],
  ];

  it.each(protein)('protein %j → %s', (value, points) => {
    expect(calculateProteinScore(value)).toBe(points);
  });
  it.each(fiber)('fibre %j → %s', (value, points) => {
    expect(calculateFiberScore(value)).toBe(points);
  });
  it.each(fruitsFood)('fruit/vegetable/nut, food, %j → %s', (value, points) => {
    expect(calculateFruitsVegetableNutsScore(value, 'Food')).toBe(points);
  });
  it.each(fruitsBeverage)('fruit/vegetable/nut, beverage, %j → %s', (value, points) => {
    expect(calculateFruitsVegetableNutsScore(value, 'Beverage')).toBe(points);
  });
  it('gives -1 for a class that is neither food nor beverage', () => {
    expect(calculateFruitsVegetableNutsScore(90, 'Snack')).toBe(-1);
  });
});

describe('nutri-score and its 100-point scale', () => {
  // Gives all seven components the same points; a test then spreads it and overrides the ones it
  // is about.
  const all = (value: number) => ({
    energyScore: value, fiberScore: value, fruitsVegetableNutsScore: value, proteinScore: value,
    saturatedFatScore: value, sodiumScore: value, sugarsScore: value,
  });

  // Missing points enter the sum as -1. With everything missing, four negative and three positive
  // components give -4 - (-3) = -1. The second case is 10 + 3 - 5 - 2 = 6. A missing energy value
  // therefore lowers the result by one, and a missing protein value raises it by one.
  it('adds the negative and subtracts the positive points; each missing point moves it by one', () => {
    expect(calculateNutriScore(all(-1))).toBe(-1);
    expect(calculateNutriScore({ ...all(0), energyScore: 10, sugarsScore: 3, proteinScore: 5, fiberScore: 2 })).toBe(6);
    expect(calculateNutriScore({ ...all(0), energyScore: -1 })).toBe(-1);
    expect(calculateNutriScore({ ...all(0), proteinScore: -1 })).toBe(1);
  });

  // Each row holds the nutri-score, the food value and the beverage value. A lower nutri-score is
  // better, and both columns are flat at their ends: food stays at 100 up to -2 and reaches 0 at
  // 19, beverages never exceed 80 and reach 0 at 10.
  const scale: [number, number, number][] = [
    [-7, 100, 80], [-4, 100, 80], [-3, 100, 77], [-2, 100, 74], [-1, 90, 71], [0, 80, 68], [1, 75, 65], [2, 70, 57],
    [3, 65, 49], [4, 60, 41], [5, 55, 33], [6, 50, 25], [7, 45, 11], [8, 40, 7], [9, 35, 3], [10, 30, 0], [11, 15, 0],
    [12, 13, 0], [13, 11, 0], [14, 9, 0], [15, 7, 0], [16, 5, 0], [17, 3, 0], [18, 1, 0], [19, 0, 0], [40, 0, 0],
  ];
  it.each(scale)('nutri-score %s → food %s, beverage %s', (n, food, beverage) => {
    expect(calculateNutriScore100scaled(n, 'Food')).toBe(food);
    expect(calculateNutriScore100scaled(n, 'Beverage')).toBe(beverage);
    expect(calculateNutriScore100scaled(n, 'soft BEVERAGE')).toBe(beverage);
  });
  // Stricter than the point functions, which accept 'food' in any case. The beverage test, by
  // contrast, ignores case here as well.
  it('compares "Food" exactly and gives 0 for any other class', () => {
    expect(calculateNutriScore100scaled(-1, 'food')).toBe(0);
    expect(calculateNutriScore100scaled(-1, 'Snack')).toBe(0);
    expect(calculateNutriScore100scaled(-1, '')).toBe(0);
  });
});

describe('additives', () => {
  // The first list has four entries but the counts add up to 2, so a code the table does not know
  // is left out and not counted as harmless. In the second list 'E471' and 'e471' count twice:
  // duplicates are not merged.
  it('counts by the risk table on the lower-cased text, nothing else changed', () => {
    expect(classifyAdditives(['E330', 'e102', 'E503 (ii)', 'E999X'])).toEqual({
      'High Risk Count': 1, 'Moderate Risk Count': 0, 'No Risk Count': 1,
    });
    expect(classifyAdditives(['E471', 'e471', 'E330 ', ' E330', 'e503ii', 'E150'])).toEqual({
      'High Risk Count': 0, 'Moderate Risk Count': 2, 'No Risk Count': 1,
    });
    expect(classifyAdditives([])).toEqual({ 'High Risk Count': 0, 'Moderate Risk Count': 0, 'No Risk Count': 0 });
    expect(classifyAdditives(undefined)).toEqual({ 'High Risk Count': 0, 'Moderate Risk Count': 0, 'No Risk Count': 0 });
    // These names are inherited by ordinary objects, so a plain property lookup in the risk table
    // would find something for them. They must not be counted as additives.
    expect(classifyAdditives(['constructor', '__proto__', 'toString'])['No Risk Count']).toBe(0);
  });

  // The score is 30 - 10 × high - 5 × moderate. Two high and three moderate give 30 - 20 - 15 =
  // -5, which shows that this step has no lower limit; the overall score applies one later.
  const scores: [number, number, number][] = [[0, 0, 30], [1, 0, 20], [0, 1, 25], [1, 1, 15], [4, 0, -10], [2, 3, -5]];
  it.each(scores)('additive score of %s high and %s moderate is %s', (high, moderate, score) => {
    expect(calculateAdditiveScore(high, moderate)).toBe(score);
  });

  // The worst risk found decides the tag, so one high-risk code outweighs a moderate one. Codes
  // are not trimmed: 'E102 ' with a space is unknown and leaves the tag at no risky additives, as
  // does 'E999'.
  const tags: [unknown[], string][] = [
    [[], 'Contains No Risky Additives'],
    [['E330', 'E999'], 'Contains No Risky Additives'],
    [['e471'], 'Contains Moderate Risk Additives'],
    [['E471', 'E102'], 'Contains High Risk Additives'],
    [['E102 '], 'Contains No Risky Additives'],
  ];
  it.each(tags)('additive tag of %j is %s', (list, tag) => {
    expect(calculateAdditiveTag(list)).toBe(tag);
  });
});

describe('overall score', () => {
  // The result is the additive score plus 0.7 × the scale, never below 0. So 15 + 7.7 = 22.7 and
  // 30 + 63 = 93, while -10 + 7 = -3 becomes 0. With at most 30 from additives and 70 from the
  // scale, the best result is 100.
  const cases: [number, number, number][] = [
    [15, 11, 22.7],
    [30, 90, 93],
    [-20, 13, 0],
    [-10, 10, 0],
    [30, 100, 100],
    [25, 45, 56.5],
    [30, 0, 30],
    [-30, 40, 0],
    [20, 41, 48.7],
    [30, 13, 39.1],
  ];
  it.each(cases)('additive score %s, 100-scale %s → %s', (additive, scale, overall) => {
    // `toBe` compares exactly, so a floating-point remainder in the sum would fail the test.
    expect(calculateOverallScore(additive, scale)).toBe(overall);
  });
});

describe('tags', () => {
  type Case = [unknown, string];
  const phrase = (level: string, what: string) => `${level} Quantity of ${what}`;
  // Tags whose function needs no product class. A missing value gives the text '-1', where the
  // point functions give the number. 'x' also counts as missing, but 'NaN' is read as a number
  // that fits no band and gets the out-of-range text. Each listed edge belongs to the higher band:
  // 4.99 g of protein is low, 5 g is moderate.
  const plain: [string, (v: unknown) => string, Case[]][] = [
    ['protein', calculateProteinTag, [
      [4.99, phrase('Low', 'Protein')], [5, phrase('Moderate', 'Protein')], [9.99, phrase('Moderate', 'Protein')],
      [10, phrase('Good', 'Protein')], [19.9, phrase('Good', 'Protein')], [20, phrase('Excellent', 'Protein')],
      [0, phrase('Low', 'Protein')], [-1, '-1'], ['', '-1'], ['x', '-1'], ['NaN', 'Value out of range'],
    ]],
    ['fibre', calculateFiberTag, [
      [2.9, phrase('Low', 'Fiber')], [3, phrase('Moderate', 'Fiber')], [5, phrase('Good', 'Fiber')], [10, phrase('Excellent', 'Fiber')],
    ]],
    ['fruit/vegetable/nut', calculateFruitsVegetablesNutsTag, [
      [39.9, phrase('Low', 'Fruits, Vegetables, Nuts')], [40, phrase('Moderate', 'Fruits, Vegetables, Nuts')],
      [60, phrase('Good', 'Fruits, Vegetables, Nuts')], [80, phrase('Excellent', 'Fruits, Vegetables, Nuts')],
    ]],
    ['saturated fat', calculateSaturatedFatTag, [
      [1.99, 'Low Saturated Fat'], [2, 'Moderate Saturated Fat'], [4, 'High Saturated Fat'], [6.99, 'High Saturated Fat'],
      [7, 'Excessive Saturated Fat'], [-1.0, '-1'],
    ]],
    ['sodium', calculateSodiumTag, [
      [179, 'Low Sodium'], [180, 'Moderate Sodium'], [360, 'High Sodium'], [630, 'Excessive Sodium'],
    ]],
  ];
  it.each(plain)('%s tag at its edges', (_name, fn, cases) => {
    // The value is passed as the message because a single test runs the whole list; a failure then
    // names the entry concerned.
    for (const [value, tag] of cases) expect(fn(value), String(value)).toBe(tag);
  });

  // Tags whose edges depend on the class: 43 kcal is excessive for a drink but low for a food.
  // `calculateSugarTag` takes the class first, so it is wrapped to fit the common signature. The
  // 'Snack' row shows the order of the checks: -1 gives '-1' even for an unknown class, so a
  // missing value is recognised before the class is looked at.
  const byClass: [string, string, (v: unknown, c: string) => string, Case[]][] = [
    ['energy', 'Food', calculateEnergyTag, [[159, 'Low Calorie'], [160, 'Moderate Calorie'], [360, 'High Calorie'], [560, 'Excessive Calorie']]],
    ['energy', 'Beverage', calculateEnergyTag, [[6.9, 'Low Calorie'], [7, 'Moderate Calorie'], [28, 'High Calorie'], [43, 'Excessive Calorie']]],
    ['sugar', 'food', (v, c) => calculateSugarTag(c, v), [[8.9, 'Low Sugar'], [9, 'Moderate Sugar'], [18, 'High Sugar'], [31, 'Excessive Sugar']]],
    ['sugar', 'Soft beverage', (v, c) => calculateSugarTag(c, v), [[2.4, 'Low Sugar'], [2.5, 'Moderate Sugar'], [5, 'High Sugar'], [9, 'Excessive Sugar']]],
    ['carbs', 'Food', calculateCarbsTag, [[44.9, 'Low Carbs'], [45, 'Moderate Carbs'], [65, 'High Carbs'], [75, 'Excessive Carbs']]],
    ['carbs', 'Beverage', calculateCarbsTag, [[2.4, 'Low Carbs'], [2.5, 'Moderate Carbs'], [5, 'High Carbs'], [10, 'Excessive Carbs']]],
    ['carbs', 'Snack', calculateCarbsTag, [[50, 'Invalid product type or value out of range'], [-1, '-1']]],
    ['energy', 'Food', calculateEnergyTag, [['NaN', 'Invalid product type or value out of range'], ['', '-1']]],
  ];
  it.each(byClass)('%s tag for class %s at its edges', (_name, productClass, fn, cases) => {
    for (const [value, tag] of cases) expect(fn(value, productClass), String(value)).toBe(tag);
  });
});

describe('scoreProductMap', () => {
  // Several amounts lie exactly on an edge, such as 480 kcal, 22.5 g of sugar and 450 mg of
  // sodium, so a shifted comparison would change the result. The points are 6 + 5 + 10 + 5 = 26
  // less 3 + 2 + 0 = 5, a nutri-score of 21. That is 0 on the scale, so the overall score of 25
  // comes from the additives alone: 30 - 5 for one moderate risk.
  const biscuit = {
    product_name: 'Butter Biscuits',
    food_beverage: 'Food',
    energkcal_100g: 480,
    proteins_100g: 6.4,
    carbohydrates_100g: 70,
    sugars_100g: 22.5,
    saturatedfat_100g: 10,
    sodium_100g: 450,
    fiber_100g: 2,
    fruitsvegetablesnutsestimatefromingredients_100g: 0,
    additives_enum: ['E322', 'E471', 'E503 (ii)'],
  };

  it('computes every key from the map and writes them in order after the existing keys', () => {
    const scored = scoreProductMap(biscuit);
    // The order needs a check of its own, because `toMatchObject` ignores it.
    expect(Object.keys(scored)).toEqual([...Object.keys(biscuit), ...computedScoreKeys]);
    expect(scored).toMatchObject({
      protein_tag: 'Moderate Quantity of Protein',
      fiber_tag: 'Low Quantity of Fiber',
      fruitsvegetablesnuts_tag: 'Low Quantity of Fruits, Vegetables, Nuts',
      energy_tag: 'High Calorie',
      sugars_tag: 'High Sugar',
      saturatedfat_tag: 'Excessive Saturated Fat',
      sodium_tag: 'High Sodium',
      protein_score: 3,
      fiber_score: 2,
      fruitsvegetablesnuts_score: 0,
      energy_score: 6,
      sugars_score: 5,
      saturatedfat_score: 10,
      sodium_score: 5,
      nutri_score: 21,
      nutriscore_100scale: 0,
      high_risk_additives: 0,
      moderate_risk_additives: 1,
      no_risk_additives: 1,
      additive_score: 25,
      overall_score: 25,
      carbohydrate_tag: 'High Carbs',
      additive_tag: 'Contains Moderate Risk Additives',
    });
    // The scores go into a new map, and the caller's map stays as it was.
    expect(biscuit).not.toHaveProperty('overall_score');
  });

  it('places the registration keys at their places in the sequence', () => {
    const scored = scoreProductMap(
      { images_url: ['u1'], ...biscuit },
      {
        dataFrom: 'AI', countriesEn: ['India'], generationTime: 7, code: '8901234567890',
        aiLocalImages: ['a', 'b', 'c'], createdAt: 'T1', timeStamp: 'T2',
      },
    );
    // Skips the keys that came in, those of the biscuit plus `images_url`, and leaves what the
    // function wrote, in the order of writing.
    const written = Object.keys(scored).slice(Object.keys(biscuit).length + 1);
    expect(written).toEqual([
      'data_from', 'countries_en', ...computedScoreKeys.slice(0, 14), 'generation_time',
      ...computedScoreKeys.slice(14, 21), 'code', 'ai_local_images', 'carbohydrate_tag', 'additive_tag', 'created_at', 'timeStamp',
    ]);
    expect(scored).toMatchObject({ data_from: 'AI', countries_en: ['India'], generation_time: 7, code: '8901234567890', timeStamp: 'T2' });
  });

  // Without a class the map is treated as 'Food': a nutri-score of -1 gives 90 there, but 71 for a
  // beverage and 0 for any other class. With no additives the overall score is 30 + 63 = 93, so a
  // high score does not prove that nutrients were known; the -1 points do.
  it('scores a map without any nutrient as missing everywhere: nutri-score -1, scale 90, overall 93', () => {
    const scored = scoreProductMap({});
    const points = ['protein_score', 'fiber_score', 'fruitsvegetablesnuts_score', 'energy_score', 'sugars_score', 'saturatedfat_score', 'sodium_score'];
    for (const key of points) expect(scored[key], key).toBe(-1);
    expect(scored).toMatchObject({
      protein_tag: '-1', energy_tag: '-1', carbohydrate_tag: '-1', nutri_score: -1, nutriscore_100scale: 90,
      high_risk_additives: 0, additive_score: 30, overall_score: 93, additive_tag: 'Contains No Risky Additives',
    });
  });

  it('uses lower-case "food" for the points but 0 on the 100-point scale; a beverage class everywhere', () => {
    const food = scoreProductMap({ ...biscuit, food_beverage: 'food', additives_enum: [] });
    expect(food.energy_score).toBe(6);
    // The points were computed as for a food, but the scale compares 'Food' exactly and falls to
    // 0. The additive score is then all that is left in the overall score.
    expect(food.nutriscore_100scale).toBe(0);
    const soft = scoreProductMap({ food_beverage: 'Soft beverage', energkcal_100g: 0, sugars_100g: 0 });
    expect(soft.energy_score).toBe(1);
    expect(soft.sugars_score).toBe(1);
    // 1 + 1 − 1 − 1 − (−1 − 1 − 1) = 3
    expect(soft.nutri_score).toBe(3);
    expect(soft.nutriscore_100scale).toBe(49);
    // An unknown class raises no error: the points become -1, the tag says so in words and the
    // scale gives 0.
    const snack = scoreProductMap({ food_beverage: 'Snack', energkcal_100g: 100 });
    expect(snack.energy_score).toBe(-1);
    expect(snack.energy_tag).toBe('Invalid product type or value out of range');
    expect(snack.nutriscore_100scale).toBe(0);
  });

  // The map is stricter than the functions it calls. `calculateProteinScore` reads numeric text,
  // but here '250' as energy is an error. A missing additive list counts as no additives, whereas
  // a text in its place is refused.
  it('refuses a nutrient sent as text, a class that is no text and an additive list that is no list', () => {
    const bad: Record<string, unknown>[] = [
      { energkcal_100g: '250' },
      { carbohydrates_100g: '70' },
      { food_beverage: 1 },
      { additives_enum: '' },
      { additives_enum: 'E330' },
    ];
    for (const fields of bad) {
      // The call is wrapped in a function so that the error is thrown inside `expect`, and the
      // JSON text names the field that was accepted by mistake.
      expect(() => scoreProductMap({ ...biscuit, ...fields }), JSON.stringify(fields)).toThrow(TypeError);
    }
  });

  // Four nutrients at their top of 10 points, with nothing to subtract, give 40, which the scale
  // turns into 0. Four high-risk additives give 30 - 40 = -10. The sum of -10 would be negative,
  // so the overall score stops at 0 while `additive_score` keeps its negative value.
  it('four high-risk additives and a 100-point scale of 10 give an overall score of 0', () => {
    const scored = scoreProductMap({
      food_beverage: 'Food', energkcal_100g: 800, sugars_100g: 45, saturatedfat_100g: 10, sodium_100g: 900,
      proteins_100g: 0, fiber_100g: 0, fruitsvegetablesnutsestimatefromingredients_100g: 0,
      additives_enum: ['E102', 'E110', 'E129', 'E211'],
    });
    expect(scored.nutri_score).toBe(40);
    expect(scored.additive_score).toBe(-10);
    expect(scored.overall_score).toBe(0);
  });
});
