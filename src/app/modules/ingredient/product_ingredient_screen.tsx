// The analysis of an ingredient photo: a loading animation, then the product type, summary, health
// tip, diet type and allergies; a failed analysis shows what went wrong with a way to try again.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { config } from '../../../config';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation';
import { Get, putForRoute } from '../../../platform/state';
import { Log } from '../../core/utils/logger';
import { textForm } from '../../core/utils/score_text';
import { argbToCss, withOpacity } from '../../theme/colors';
import { CustomImageView } from '../../widgets/custom_image_view';
import { NewHomeController } from '../home/controller/new_home_controller';
import { capitalizeFirst } from '../../core/utils/string_casing';
import { RegisterProductAssets as A } from '../register_product/register_product_assets';
import { LottieAnimation } from '../register_product/widget/lottie_animation';
import { IngredientController } from './controller/ingredient_controller';
import { IngredientFrame } from './ingredient_frame';
import { INGREDIENT_RED, IngredientDietTypeWidget, IngredientHealthTipWidget, IngredientProductTypeWidget, IngredientSummaryWidget, ShadowContainerWidget } from './widget/ingredient_cards';

/** The icon of an allergy: the option named as the text without its outer blanks, else the default. */
export function allergyChipIcon(allergy: string): string {
  const name = allergy.trim();
  return Get.tryFind(NewHomeController)?.allergyOptions.find((o) => o.iconName === name)?.iconLink ?? config.media.defaultAllergyIcon;
}

function AllergyCard({ allergies }: { allergies: string[] }): ReactElement {
  const red = argbToCss(INGREDIENT_RED);
  return (
    <ShadowContainerWidget testId="ingredient-allergies">
      <div style={{ fontSize: 14, fontWeight: 600, marginBottom: 8 }}>Allergies</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {allergies.map((allergy, index) => (
          <span key={index} data-testid="allergy-chip" style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '4px 10px 4px 4px', borderRadius: 20, border: `1px solid ${red}`, background: argbToCss(withOpacity(INGREDIENT_RED, 0.2)), fontSize: 12, color: '#000000' }}>
            <span style={{ width: 22, height: 22, borderRadius: '50%', background: red, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CustomImageView url={allergyChipIcon(allergy)} width={14} height={14} fit="contain" />
            </span>
            {allergy}
          </span>
        ))}
      </div>
    </ShadowContainerWidget>
  );
}

const Content = observer(function Content({ controller, imagePath }: { controller: IngredientController; imagePath: string }): ReactElement | null {
  if (controller.isLoading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LottieAnimation path={A.loadingAnimation} width={200} height={200} label="Analysing the ingredients" />
      </div>
    );
  }
  if (controller.isError) return null;
  if (controller.failed) {
    return (
      <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, textAlign: 'center' }}>
        <p style={{ margin: 0, fontSize: 15, color: '#3F3F46' }}>{controller.failureMessage}</p>
        <button
          type="button"
          onClick={() => void controller.generateAiSummaryFromIngredient(imagePath)}
          style={{ height: 44, padding: '0 28px', border: 'none', borderRadius: 12, background: '#FF850A', color: '#FFFFFF', fontSize: 15, fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' }}
        >
          Try again
        </button>
      </div>
    );
  }
  if (!controller.isSuccess) return null;
  const r = controller.result;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <CustomImageView imagePath={A.mascotDancing} width={96} height={96} fit="contain" />
      </div>
      <div data-testid="ingredient-result" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <IngredientProductTypeWidget productType={capitalizeFirst(r.productType ?? 'Noodles')} />
        <IngredientSummaryWidget result={r} />
        <IngredientHealthTipWidget tip={r.healthConcerns ?? ''} />
        <IngredientDietTypeWidget dietType={r.dietType ?? 'Vegetarian'} />
        {r.allergies && r.allergies.length > 0 && <AllergyCard allergies={r.allergies} />}
      </div>
    </div>
  );
});

const SuccessLayer = observer(function SuccessLayer({ controller }: { controller: IngredientController }): ReactElement | null {
  if (!controller.isSuccess || controller.failed) return null;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LottieAnimation path={A.successConfetti} loop={false} width="100%" height="60%" />
    </div>
  );
});

export function ProductIngredientScreen(): ReactElement {
  const entry = useRouteEntry();
  const args = useRouteArguments<unknown>();
  const [imagePath] = useState(() => (typeof args === 'string' ? args : textForm(args ?? '')));
  const [controller] = useState(() => putForRoute(new IngredientController(), entry?.id ?? null));
  useEffect(() => {
    controller.generateAiSummaryFromIngredient(imagePath).catch((e: unknown) => Log.printELog(e));
  }, [controller, imagePath]);
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
      <IngredientFrame>
        <Content controller={controller} imagePath={imagePath} />
      </IngredientFrame>
      <SuccessLayer controller={controller} />
    </div>
  );
}
