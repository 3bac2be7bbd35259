/*
 * Counts sample risk levels, draws the ring and its legend together, and compares the drawn bands
 * in degrees and colour. The cases cover a missing level, unlisted spellings and a single band
 * around the whole circle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { FoodAdditiveModel } from '../../../data/models/food_additive_model';
import { AdditiveRiskLegend, AdditiveRiskRing } from './additive_risk_ring';

afterEach(cleanup);

const GREEN = 'rgba(36, 171, 106, 1)';
const AMBER = 'rgba(255, 194, 30, 1)';
const RED = 'rgba(190, 18, 60, 1)';

/**
 * Gives the counts in the order high, moderate, other, which the ring and the legend both expect.
 */
const levels = (...risk: string[]) => FoodAdditiveModel.countRisks(risk.map((riskLevel) => ({ riskLevel })));

describe('AdditiveRiskRing', () => {
  it.each([
    ['two high and one moderate: red over two thirds, amber over one third', levels('High Risk', 'Moderate Risk', 'High Risk'), [[0, 120, AMBER], [120, 360, RED]], 'Risk Free (0)'],
    ['one of each level as written, the rest other', levels('High Risk', 'Moderate Risk', 'high risk', 'Low', ''), [[0, 216, GREEN], [216, 288, AMBER], [288, 360, RED]], 'Risk Free (3)'],
    ['all risk free: one green band around', levels('No Risk', 'No Risk'), [[0, 360, GREEN]], 'Risk Free (2)'],
  ])('%s', (_name, risk, bands, freeText) => {
    const count = risk[0] + risk[1] + risk[2];
    const { container } = render(
      <>
        <AdditiveRiskRing risk={risk} count={count} size={100} />
        <AdditiveRiskLegend risk={risk} />
      </>,
    );
    const drawn = [...container.querySelectorAll('[data-part="band"]')].map((b) => [Number(b.getAttribute('data-from')), Number(b.getAttribute('data-to')), b.getAttribute('data-color')]);
    // Angles are rounded so that floating-point fractions do not decide the comparison.
    expect(drawn.map(([from, to, color]) => [Math.round(from as number), Math.round(to as number), color])).toEqual(bands);
    expect(container.querySelector('[data-part="needle"]')).toBeNull();
    expect([...container.querySelectorAll('li')].map((li) => li.textContent)[2]).toBe(freeText);
    expect(container.textContent).toContain(`${count} Additives`);
  });
});
