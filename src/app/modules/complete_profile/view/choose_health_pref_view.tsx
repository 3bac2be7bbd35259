/*
 * Lists the health-concern options once their own loading flag goes off, independently of the
 * allergies. Taps and highlights both go through the controller, which compares options by their
 * texts; the index serves only as the React key, as options are only ever appended.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/state';
import { NewCompleteProfileController } from '../controller/new_complete_profile_controller';
import { HealthConcernList, HealthConcernRow, OptionsLoading, SectionHeading } from '../widgets/preference_options';

/** Wizard page 2: the health concerns. */
export const ChooseHealthPrefView = observer(function ChooseHealthPrefView() {
  const controller = useController(NewCompleteProfileController);
  return (
    <div>
      <SectionHeading text="Health Concerns" />
      {controller.isHealthConcernsLoading ? (
        <OptionsLoading />
      ) : (
        <HealthConcernList>
          {controller.healthConcernOptions.map((option, i) => (
            <HealthConcernRow key={i} option={option} fontSize={16} chosen={controller.isHealthConcernChosen(option)} onTap={() => controller.toggleHealthConcern(option)} />
          ))}
        </HealthConcernList>
      )}
    </div>
  );
});
