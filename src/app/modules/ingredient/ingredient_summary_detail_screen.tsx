// The ingredients of an analysis, one category at a time: a segmented control over the three
// categories and an expandable card per ingredient with its explanation and a web-search link.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { config } from '../../../config';
import { createLauncher } from '../../../platform/launcher';
import { Get } from '../../../platform/state';
import { SvgGenImage } from '../../gen/gen_image';
import { argbToCss } from '../../theme/colors';
import { LoadingWidget } from '../../widgets/loading_widget';
import { capitalizeFirst } from '../../core/utils/string_casing';
import { AiMark } from '../product_details/new_product_detail_screen';
import { IngredientController } from './controller/ingredient_controller';
import { IngredientFrame } from './ingredient_frame';
import { IngredientType, type IngredientDetails } from './model/ingredient_model';
import { DietImage, ingredientCounts, INGREDIENT_GREEN, INGREDIENT_ORANGE, INGREDIENT_RED, TYPE_COLORS } from './widget/ingredient_cards';

const SEGMENT_TYPES = [IngredientType.unHealthy, IngredientType.moderate, IngredientType.safe] as const;

/** The web-search address for an ingredient, its query encoded; null without a valid engine address. */
export function ingredientSearchAddress(name: string, engine: string = config.webSearchUrl): string | null {
  if (engine === '') return null;
  try {
    const url = new URL('/search', engine);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    url.searchParams.set('q', `Is ${name} Healthy?`);
    return url.toString();
  } catch {
    return null;
  }
}

export function IngredientDetailBoxWidget({ type, details }: { type: IngredientType; details: IngredientDetails }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const name = capitalizeFirst(details.ingredientName ?? '');
  const color = argbToCss(TYPE_COLORS.get(type) ?? INGREDIENT_RED);
  const address = ingredientSearchAddress(name);
  return (
    <div data-testid="ingredient-detail-box" style={{ background: '#FFFFFF', borderRadius: 12, boxShadow: '0 1px 8px rgba(0, 0, 0, 0.08)', padding: 12, transition: 'all 500ms' }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', background: 'none', border: 'none', padding: 0, cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}
      >
        <DietImage diet={details.dietTypeSuitability ?? ''} />
        <span style={{ flex: 1, minWidth: 0, color, fontWeight: 700, fontSize: 14 }}>{name}</span>
        <span aria-hidden="true" style={{ color: '#727272', fontSize: 14 }}>
          {expanded ? '▲' : '▼'}
        </span>
      </button>
      <div style={{ display: 'grid', gridTemplateRows: expanded ? '1fr' : '0fr', opacity: expanded ? 1 : 0, transition: 'grid-template-rows 300ms, opacity 300ms' }} inert={!expanded}>
        <div style={{ overflow: 'hidden' }}>
          <p style={{ margin: '10px 0 8px', fontSize: 13, lineHeight: 1.45, color: '#3F3F46' }}>{details.explaination ?? ''}</p>
          {address !== null && (
            <button
              type="button"
              onClick={() => void createLauncher().openUrl(address)}
              style={{ display: 'flex', alignItems: 'center', gap: 6, background: 'none', border: 'none', padding: 0, color: '#2563EB', fontSize: 13, cursor: 'pointer', fontFamily: 'inherit' }}
            >
              {new SvgGenImage('assets/icon/web_search_ic.svg').svg({ width: 18, height: 18 })}
              {name}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export const IngredientSummaryDetailScreen = observer(function IngredientSummaryDetailScreen(): ReactElement {
  const [controller] = useState(() => Get.tryFind(IngredientController));
  const [highlighted, setHighlighted] = useState(0);
  if (!controller || controller.isLoading) {
    return (
      <IngredientFrame topRight={<AiMark tooltipSide="bottom" />}>
        <LoadingWidget />
      </IngredientFrame>
    );
  }
  const r = controller.result;
  const c = ingredientCounts(r);
  const segments = [
    { label: `Bad\nfor you (${c.unHealthy})`, color: INGREDIENT_RED },
    { label: `Consume\nin moderation (${c.moderate})`, color: INGREDIENT_ORANGE },
    { label: `Good\nfor you (${c.safe})`, color: INGREDIENT_GREEN },
  ];
  const shown = (r.ingredientDetails ?? []).filter((d) => d.type === SEGMENT_TYPES[highlighted]);
  return (
    <IngredientFrame topRight={<AiMark tooltipSide="bottom" />}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 12, padding: '20px 16px 0' }}>
        <div>
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>Ingredients Details</h1>
          <div style={{ fontSize: 13, color: '#727272' }}>{`Total: ${c.total}`}</div>
        </div>
        {r.alternativeProduct !== undefined && <p style={{ margin: 0, fontSize: 13, color: '#3F3F46' }}>{`Suggestion: ${r.alternativeProduct}`}</p>}
        <div role="tablist" aria-label="Ingredient categories" style={{ display: 'flex', background: '#F3F4F6', borderRadius: 12, padding: 4, gap: 4 }}>
          {segments.map((segment, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={highlighted === index}
              onClick={() => setHighlighted(index)}
              style={{ flex: 1, whiteSpace: 'pre-line', border: 'none', borderRadius: 10, padding: '6px 4px', fontSize: 12, fontWeight: 600, lineHeight: 1.25, cursor: 'pointer', fontFamily: 'inherit', transition: 'background 200ms', background: highlighted === index ? '#FFFFFF' : 'transparent', color: argbToCss(segment.color), boxShadow: highlighted === index ? '0 1px 4px rgba(0,0,0,0.1)' : 'none' }}
            >
              {segment.label}
            </button>
          ))}
        </div>
        <div role="tabpanel" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 24 }}>
          {shown.map((details, index) => (
            <IngredientDetailBoxWidget key={`${highlighted}-${index}`} type={SEGMENT_TYPES[highlighted]} details={details} />
          ))}
        </div>
      </div>
    </IngredientFrame>
  );
});
