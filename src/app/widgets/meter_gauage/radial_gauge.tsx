// Our radial gauge: one axis between a start and an end angle, coloured bands along it, an optional
// needle with a knob, annotations placed by angle, and a loading animation on first appearance.
import { useId, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../../theme/colors';
import { fitArc, needlePolygon, pointAt, ringSegmentPath, sweepAngle, valueToAngle, type Point } from './gauge_geometry';
import './radial_gauge.css';

export interface GaugeRange {
  startValue: number;
  endValue: number;
  /** ARGB. */
  color: number;
  /** Thickness of the band, inwards from the axis's outer edge. */
  width: number;
}

export interface GaugeNeedle {
  value: number;
  /** Length as a share of the radius. */
  lengthFactor: number;
  /** Width at the centre. */
  startWidth: number;
  /** Width at the tip. */
  endWidth: number;
  /** Knob radius as a share of the radius; 0 draws no knob. */
  knobRadiusFactor: number;
  /** ARGB; a dark grey when not given. */
  color?: number;
}

export interface GaugeAnnotation {
  /** Where the content's centre sits: an angle and a share of the radius from the centre. */
  angle: number;
  positionFactor: number;
  content: ReactNode;
}

export interface RadialGaugeProps {
  width: number;
  height: number;
  startAngle: number;
  endAngle: number;
  minimum: number;
  maximum: number;
  /** The share of the largest fitting radius that the arc takes. Default 0.95. */
  radiusFactor?: number;
  /** Thickness of the axis line; 0 draws none. Default 10. */
  axisLineThickness?: number;
  /** ARGB of the axis line. Default a light grey. */
  axisLineColor?: number;
  ranges?: readonly GaugeRange[];
  needle?: GaugeNeedle;
  annotations?: readonly GaugeAnnotation[];
  enableLoadingAnimation?: boolean;
  /** Milliseconds. Default 2000. */
  animationDuration?: number;
  /** Accessible description of the gauge. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const DEFAULT_AXIS_COLOR = 0xffe0e0e0;
const DEFAULT_NEEDLE_COLOR = 0xff3f3f46;

/** Where each band and the needle are drawn: pure, so the drawing can be checked without a screen. */
export interface GaugeLayout {
  center: Point;
  radius: number;
  sweep: number;
  /** The bands that have something to draw, clamped to the axis, with their angles. */
  bands: { range: GaugeRange; fromAngle: number; toAngle: number }[];
  /** The needle's angle, when there is a needle. */
  needleAngle: number | null;
}

export function layoutGauge(props: Pick<RadialGaugeProps, 'width' | 'height' | 'startAngle' | 'endAngle' | 'minimum' | 'maximum' | 'radiusFactor' | 'ranges' | 'needle'>): GaugeLayout {
  const { width, height, startAngle, endAngle, minimum, maximum, radiusFactor = 0.95, ranges = [], needle } = props;
  const { center, radius } = fitArc({ width, height }, startAngle, endAngle, radiusFactor);
  const bands: GaugeLayout['bands'] = [];
  for (const range of ranges) {
    const from = valueToAngle(Math.min(range.startValue, range.endValue), minimum, maximum, startAngle, endAngle);
    const to = valueToAngle(Math.max(range.startValue, range.endValue), minimum, maximum, startAngle, endAngle);
    if (to - from > 1e-9) bands.push({ range, fromAngle: from, toAngle: to });
  }
  return {
    center,
    radius,
    sweep: sweepAngle(startAngle, endAngle),
    bands,
    needleAngle: needle ? valueToAngle(needle.value, minimum, maximum, startAngle, endAngle) : null,
  };
}

/** The centre line of the axis as one path, for the band reveal. */
function revealPath(center: Point, radius: number, start: number, sweep: number): string {
  const p = (a: number) => pointAt(center, radius, a);
  const a = p(start);
  const mid = p(start + sweep / 2);
  const b = p(start + sweep);
  const large = sweep / 2 > 180 ? 1 : 0;
  return `M ${a.x} ${a.y} A ${radius} ${radius} 0 ${large} 1 ${mid.x} ${mid.y} A ${radius} ${radius} 0 ${large} 1 ${b.x} ${b.y}`;
}

export function RadialGauge(props: RadialGaugeProps): ReactElement {
  const {
    width,
    height,
    startAngle,
    axisLineThickness = 10,
    axisLineColor = DEFAULT_AXIS_COLOR,
    needle,
    annotations = [],
    enableLoadingAnimation = false,
    animationDuration = 2000,
    label,
    className,
    style,
  } = props;
  const maskId = `plemo-gauge-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const layout = layoutGauge(props);
  const { center, radius, sweep } = layout;
  const animated = enableLoadingAnimation && animationDuration > 0;
  const timing = { '--plemo-gauge-ms': `${animationDuration}ms` } as CSSProperties;
  const thickestBand = Math.max(axisLineThickness, ...layout.bands.map((b) => b.range.width));

  return (
    <div
      role="img"
      aria-label={label}
      className={className}
      data-widget="radial-gauge"
      style={{ position: 'relative', width, height, flex: 'none', ...style }}
    >
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
        {animated && (
          <defs>
            <mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
              <path
                className="plemo-gauge-reveal"
                d={revealPath(center, radius - thickestBand / 2, startAngle, sweep)}
                fill="none"
                stroke="#FFFFFF"
                strokeWidth={thickestBand + 2}
                pathLength={1}
                strokeDasharray="1 1"
                style={timing}
              />
            </mask>
          </defs>
        )}
        <g mask={animated ? `url(#${maskId})` : undefined}>
          {axisLineThickness > 0 && (
            <path data-part="axis" d={ringSegmentPath(center, radius, radius - axisLineThickness, startAngle, startAngle + sweep)} fill={argbToCss(axisLineColor)} />
          )}
          {layout.bands.map((band, index) => (
            <path
              key={index}
              data-part="band"
              data-from={band.fromAngle}
              data-to={band.toAngle}
              data-color={argbToCss(band.range.color)}
              d={ringSegmentPath(center, radius, radius - band.range.width, band.fromAngle, band.toAngle)}
              fill={argbToCss(band.range.color)}
            />
          ))}
        </g>
        {needle && layout.needleAngle !== null && (
          <g
            data-part="needle"
            data-angle={layout.needleAngle}
            className={`plemo-gauge-needle${animated ? ' plemo-gauge-animated' : ''}`}
            style={
              {
                ...timing,
                transformOrigin: `${center.x}px ${center.y}px`,
                '--plemo-needle-from': `${startAngle}deg`,
                '--plemo-needle-to': `${layout.needleAngle}deg`,
              } as CSSProperties
            }
          >
            <polygon points={needlePolygon(center, radius * needle.lengthFactor, needle.startWidth, needle.endWidth)} fill={argbToCss(needle.color ?? DEFAULT_NEEDLE_COLOR)} />
            {needle.knobRadiusFactor > 0 && <circle cx={center.x} cy={center.y} r={radius * needle.knobRadiusFactor} fill={argbToCss(needle.color ?? DEFAULT_NEEDLE_COLOR)} />}
          </g>
        )}
      </svg>
      {annotations.map((annotation, index) => {
        const at = pointAt(center, radius * annotation.positionFactor, annotation.angle);
        return (
          <div key={index} data-part="annotation" style={{ position: 'absolute', left: at.x, top: at.y, transform: 'translate(-50%, -50%)' }}>
            {annotation.content}
          </div>
        );
      })}
    </div>
  );
}
