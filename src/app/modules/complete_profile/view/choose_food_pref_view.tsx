/*
 * Offers the diets as a radio group in which a tap replaces the earlier choice. The highlight
 * comes from comparing texts with `equals`, so with the initial empty diet no tile is selected.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/state';
import { NewCompleteProfileController } from '../controller/new_complete_profile_controller';
import { DietOptionTile, SectionHeading } from '../widgets/preference_options';

/** Wizard page 0: the diet. */
export const ChooseFoodPrefView = observer(function ChooseFoodPrefView() {
  const controller = useController(NewCompleteProfileController);
  return (
    <div role="radiogroup" aria-label="Food Preferences">
      <SectionHeading text="Food Preferences" />
      {controller.foodPreferenceOptions.map((diet) => (
        <DietOptionTile key={diet.title} diet={diet} selected={diet.equals(controller.selectedFoodPreference)} onTap={() => controller.selectFoodPreference(diet)} />
      ))}
    </div>
  );
});
