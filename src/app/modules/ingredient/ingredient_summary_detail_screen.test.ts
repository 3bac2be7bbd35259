import { describe, expect, it } from 'vitest';
import { ingredientSearchAddress } from './ingredient_summary_detail_screen';
import { dietLook, INGREDIENT_GREEN, INGREDIENT_RED } from './widget/ingredient_cards';

describe('the web search of an ingredient', () => {
  it.each([
    ['Sugar', 'https://search.example', 'https://search.example/search?q=Is+Sugar+Healthy%3F'],
    ['Salt & pepper#1', 'https://search.example/', 'https://search.example/search?q=Is+Salt+%26+pepper%231+Healthy%3F'],
    ['Oats', '', null],
    ['Oats', 'javascript:alert(1)', null],
    ['Oats', 'not an address', null],
  ])('%j on %j opens %j', (name, engine, address) => {
    expect(ingredientSearchAddress(name, engine)).toBe(address);
  });
});

describe('diet colours and pictures', () => {
  it.each([
    ['Vegetarian', INGREDIENT_GREEN, 'assets/img/Veg.png'],
    ['Non-vegetarian', INGREDIENT_RED, 'assets/img/NonVeg.png'],
    ['NON-VEGETARIAN', INGREDIENT_RED, 'assets/img/NonVeg.png'],
    ['Vegan', INGREDIENT_GREEN, 'assets/img/vegan_ic.png'],
    ['Pescatarian', INGREDIENT_GREEN, 'assets/img/Veg.png'],
    ['', INGREDIENT_GREEN, 'assets/img/Veg.png'],
  ])('%j', (diet, color, image) => {
    expect(dietLook(diet)).toEqual({ color, image });
  });
});
