/*
 * Shows the allergy options as pills once they are read, and a loading placeholder until then. A
 * tap passes the option itself to the controller, whose observable selection then redraws the
 * pills; "None" is handled there, not here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/state';
import { NewCompleteProfileController } from '../controller/new_complete_profile_controller';
import { AllergyGrid, AllergyPill, OptionsLoading, SectionHeading } from '../widgets/preference_options';

/** Wizard page 1: the allergies. */
export const ChooseAllergiesView = observer(function ChooseAllergiesView() {
  const controller = useController(NewCompleteProfileController);
  return (
    <div>
      <SectionHeading text="Allergies" />
      {controller.isAllergiesLoading ? (
        <OptionsLoading />
      ) : (
        <AllergyGrid>
          {controller.allergyOptions.map((option, i) => (
            <AllergyPill key={i} option={option} chosen={controller.isAllergyChosen(option)} onTap={() => controller.toggleAllergy(option)} />
          ))}
        </AllergyGrid>
      )}
    </div>
  );
});
