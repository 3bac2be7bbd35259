/*
 * Checks the built prompt as plain text: three sets of user answers go through the builder, and
 * each result must hold the answers on their numbered lines, start and end as expected, and
 * contain fixed passages word for word. A rewording of one of those passages therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { aiIngredientAnalysisPrompt } from './ingredient_analysis_prompt';

describe('aiIngredientAnalysisPrompt', () => {
  // Rows read diet, allergies, concerns, but the function takes allergies first; swapped arguments
  // would put "Milk,Peanut" on the diet line.
  it.each([
    ['Vegan', 'Milk,Peanut', 'Diabetes'],
    ['', '', ''],
    ['Non-vegetarian', 'Soy', 'High Blood Pressure,Thyroid'],
  ])('puts diet %j, allergies %j and concerns %j on the three user lines between the fixed texts', (diet, allergies, concerns) => {
    const prompt = aiIngredientAnalysisPrompt(allergies, diet, concerns);
    // "2.Allergies" has no space after its number, and the match is exact.
    expect(prompt).toContain(`Here are actual user\u2019s input:\n1. Diet Type: ${diet}\n2.Allergies: ${allergies}\n3. Health Concerns: ${concerns}\nOutput:\n`);
    expect(prompt.startsWith('IMPORTANT: FIRST CHECK THE PRODUCT TYPE.')).toBe(true);
    expect(prompt.endsWith('\n')).toBe(true);
    for (const quoted of [
      '{"error": "Please upload food ingredient."}',
      'You are an multilingual expert food analysis and nutrition assistant',
      '"Bad For You: This is when an ingredient directly violates the user\'s diet or allergy restrictions (e.g., meat for a vegan, peanuts for a peanut allergy) or is unsuitable due to health concerns."',
      '"Consume in Moderation: This applies when an ingredient is not ideal for the user\'s health concerns, or is highly processed but not strictly excluded by diet/allergies."',
      '"Good For You: The ingredient is compatible with the user\'s preferences and has no direct health concerns and has nutritional benefits."',
      '"explaination"',
    ]) {
      expect(prompt).toContain(quoted);
    }
  });
});
