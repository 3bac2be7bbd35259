// The ring of a product's additives by risk, with its legend: green for the risk-free ones, amber
// for the limited-risk ones, red for the high-risk ones, the number of additives in the middle.
import type { ReactElement } from 'react';
import { argbToCss } from '../../../theme/colors';
import { RadialGauge, type GaugeRange } from '../../../widgets/meter_gauage/radial_gauge';

export const RING_GREEN = 0xff24ab6a;
export const RING_AMBER = 0xffffc21e;
export const RING_RED = 0xffbe123c;
/** The legend's high-risk dot is a lighter red than the ring's band. */
export const LEGEND_RED = 0xffef4444;

/** [high, moderate, other] counts, as the one risk rule gives them. */
export type RiskCounts = readonly [number, number, number];

/** Bands of width 10: 0 to other green, then moderate amber, then high red, up to the total. */
export function additiveRingBands([high, moderate, other]: RiskCounts): GaugeRange[] {
  return [
    { startValue: 0, endValue: other, color: RING_GREEN, width: 10 },
    { startValue: other, endValue: other + moderate, color: RING_AMBER, width: 10 },
    { startValue: other + moderate, endValue: other + moderate + high, color: RING_RED, width: 10 },
  ];
}

/** The three legend rows: colour and text. */
export function additiveLegendRows([high, moderate, other]: RiskCounts): { color: number; text: string }[] {
  return [
    { color: LEGEND_RED, text: `High Risk (${high})` },
    { color: RING_AMBER, text: `Limited Risk (${moderate})` },
    { color: RING_GREEN, text: `Risk Free (${other})` },
  ];
}

export function AdditiveRiskRing({ risk, count, size }: { risk: RiskCounts; count: number; size: number }): ReactElement {
  const [high, moderate, other] = risk;
  return (
    <RadialGauge
      width={size}
      height={size}
      startAngle={0}
      endAngle={0}
      minimum={0}
      maximum={high + moderate + other}
      radiusFactor={1}
      axisLineThickness={10}
      ranges={additiveRingBands(risk)}
      enableLoadingAnimation
      animationDuration={2000}
      label={`${count} additives: ${high} high risk, ${moderate} limited risk, ${other} risk free`}
      annotations={[
        {
          angle: 90,
          positionFactor: 0,
          content: (
            <div data-testid="additive-ring-centre" style={{ textAlign: 'center', lineHeight: 1.15, whiteSpace: 'pre' }}>
              <div style={{ fontSize: 16, fontWeight: 700, color: '#000000' }}>{`${count} `}</div>
              <div style={{ fontSize: 11, fontWeight: 400, color: argbToCss(0xff727272) }}>Additives</div>
            </div>
          ),
        },
      ]}
    />
  );
}

export function AdditiveRiskLegend({ risk }: { risk: RiskCounts }): ReactElement {
  return (
    <ul aria-label="Additives by risk" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {additiveLegendRows(risk).map((row) => (
        <li key={row.text} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span aria-hidden="true" style={{ width: 10, height: 10, borderRadius: '50%', background: argbToCss(row.color), flex: 'none' }} />
          <span style={{ fontSize: 13, color: '#1F2937', textDecoration: 'underline', textDecorationColor: argbToCss(row.color) }}>{row.text}</span>
        </li>
      ))}
    </ul>
  );
}
