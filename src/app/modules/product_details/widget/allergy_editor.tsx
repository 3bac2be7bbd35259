// The allergy editor: a sheet in which the user picks the allergies of their food preferences.
// It works through the preference editor's controller and saves the preferences when it closes.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { openBottomSheet, type OverlayHandle } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { argbToCss } from '../../../theme/colors';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { CompleteProfileController, PREFERENCE_TEXTS } from '../../complete_profile/controller/complete_profile_controller';
import { AllergyChip } from './allergy_editor_chip';

export const SELECT_ALLERGIES = 'Select allergies';
const TICK_GREEN = 0xff2ab241;

function Tick(): ReactElement {
  return (
    <span data-part="selected" aria-hidden="true" style={{ width: 18, height: 18, borderRadius: '50%', background: argbToCss(TICK_GREEN), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <svg width={10} height={10} viewBox="0 0 12 12" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <path d="M2.5 6.2l2.4 2.4 4.6-5" />
      </svg>
    </span>
  );
}

/**
 * Registers the editor's controller (untagged, in edit mode so the stored choices are preselected)
 * when the sheet is made; an editor's controller already registered is used as it is.
 */
function useEditorController(): CompleteProfileController {
  const [state] = useState(() => {
    const created = new CompleteProfileController({ isEdit: true });
    const registered = Get.put(created);
    return { controller: registered, owned: registered === created };
  });
  useEffect(
    () => () => {
      // Every close saves, also when nothing changed (but never choices that were not loaded); the
      // sheet's own controller then goes.
      state.controller.updateUserPreference().catch((e: unknown) => Log.printELog(e));
      if (state.owned && Get.tryFind(CompleteProfileController) === state.controller) Get.delete(CompleteProfileController);
    },
    [state],
  );
  return state.controller;
}

const AllergyGrid = observer(function AllergyGrid({ controller }: { controller: CompleteProfileController }): ReactElement {
  if (controller.storedState === 'failed') {
    return (
      <p role="alert" style={{ margin: 0, fontSize: 14, color: '#B42318' }}>
        {PREFERENCE_TEXTS.notLoaded}
      </p>
    );
  }
  if (controller.isAllergiesLoading || controller.storedState === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <LoadingWidget size={36} />
      </div>
    );
  }
  return (
    <div role="group" aria-label="Allergies" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
      {controller.allergyOptions.map((option, index) => {
        const selected = controller.selectedAllergies.includes(index);
        return (
          <button
            key={`${index}-${option.iconName}`}
            type="button"
            aria-pressed={selected}
            onClick={() => controller.toggleAllergy(index)}
            style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', textAlign: 'left', minWidth: 0, fontFamily: 'inherit' }}
          >
            <AllergyChip iconLink={option.iconLink} text={option.iconName} trailing={selected ? <Tick /> : undefined} />
          </button>
        );
      })}
    </div>
  );
});

export function UpdateAllergiesWidget(): ReactElement {
  const controller = useEditorController();
  return (
    <div data-widget="allergy-editor" style={{ background: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: '20px 16px 28px', maxHeight: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <h2 style={{ margin: '0 0 16px', fontSize: 16, fontWeight: 700, color: '#000000' }}>{SELECT_ALLERGIES}</h2>
      <AllergyGrid controller={controller} />
    </div>
  );
}

/** Opens the allergy editor; the sheet may take the whole height of the screen. */
export function openAllergyEditor(): OverlayHandle {
  return openBottomSheet(<UpdateAllergiesWidget />, { isScrollControlled: true, label: SELECT_ALLERGIES, name: 'updateAllergiesWidget' });
}
