// The preference editor: the diet, allergies and health concerns on one page, saved with "Save".
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenMetrics } from '../../../../platform/navigation';
import { useController } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { FONT_FAMILY } from '../../../theme';
import { AppBarUserInfoWidget } from '../../../widgets/app_bar_user_info_widget';
import { AppButton } from '../../../widgets/app_button';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { CompleteProfileController, PREFERENCE_TEXTS } from '../controller/complete_profile_controller';
import { AllergyGrid, AllergyPill, DietOptionTile, HealthConcernList, HealthConcernRow, SectionHeading } from '../widgets/preference_options';
import { FoodPreferenceSettingIcon } from '../widgets/preference_pictures';

/**
 * Frame shared by the three sections; the heading comes first, then whatever the section passes as
 * children.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#FFFFFF', borderRadius: 16, padding: `${getSizeHeight(2)}px ${getSizeWidth(4)}px`, boxShadow: '0 2px 12px rgba(15, 23, 42, 0.08)' }}>
      <SectionHeading text={title} />
      {children}
    </section>
  );
}

/**
 * Rendering follows the controller's observable state: the alert, the loading widget or the three
 * cards. Taps change the controller, and the observer wrapper redraws the highlights, so no
 * selection is held here.
 */
export const CompleteProfileScreen = observer(function CompleteProfileScreen() {
  const controller = useController(CompleteProfileController);
  // Waits for both option lists and the stored choices, because stored allergies and concerns are
  // only positions and mean nothing without their lists. Options arrive one by one, so waiting
  // also avoids showing half-filled cards. Outside edit mode `storedState` starts as 'loaded',
  // which leaves just the two lists to wait for.
  const loading = controller.isAllergiesLoading || controller.isHealthConcernsLoading || controller.storedState === 'loading';
  // Checked ahead of `loading` in the markup, so a failed read shows its message even while an
  // option list is still being read.
  const unreadable = controller.storedState === 'failed';
  // The coloured band adds the top inset to this height so that it reaches the screen's upper
  // edge. The content layer is padded by the same inset and, coming later with its own position,
  // is painted over the band.
  const bandHeight = getSizeHeight(12);
  // The save bar sits outside the scrolling area, and `minHeight: 0` lets that area shrink and
  // scroll instead of pushing the bar down. Pills and rows are matched by position:
  // `selectedAllergies` of [0, 2] highlights the first and third pills, and a tap sends the same
  // index back, so the lists must be drawn in the controller's order without filtering. Save is
  // disabled unless `storedState` is 'loaded', the same condition `updateUserPreference` checks,
  // so the button never looks usable when the save would be turned down.
  return (
    <div style={{ position: 'relative', flex: 1, alignSelf: 'stretch', minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#F8FAFC', fontFamily: FONT_FAMILY }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: bandHeight + ScreenMetrics.paddingTop,
          background: '#FF850A',
          borderBottomLeftRadius: 24,
          borderBottomRightRadius: 24,
        }}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: ScreenMetrics.paddingTop }}>
        <div style={{ padding: `${getSizeHeight(1.5)}px ${getSizeWidth(5)}px 0` }}>
          <AppBarUserInfoWidget isBack />
        </div>
        <div
          style={{
            margin: `${getSizeHeight(2)}px ${getSizeWidth(5)}px ${getSizeHeight(1.5)}px`,
            padding: `${getSizeHeight(1.5)}px ${getSizeWidth(4)}px`,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            background: '#FFFFFF',
            border: '1px solid #E2E8F0',
            borderRadius: 16,
          }}
        >
          <span style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', background: '#FF850A', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <FoodPreferenceSettingIcon />
          </span>
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 800, color: '#0F172A' }}>Food preference</h1>
        </div>
        {unreadable ? (
          <p role="alert" style={{ margin: `0 ${getSizeWidth(5)}px`, fontSize: 14, color: '#B42318' }}>
            {PREFERENCE_TEXTS.notLoaded}
          </p>
        ) : loading ? (
          <LoadingWidget />
        ) : (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${getSizeWidth(5)}px ${getSizeHeight(2)}px`, display: 'flex', flexDirection: 'column', gap: getSizeHeight(2) }}>
            <Card title="Food Preferences">
              <div role="radiogroup" aria-label="Food Preferences">
                {controller.foodPreferenceOptions.map((diet) => (
                  <DietOptionTile key={diet.title} diet={diet} selected={diet.equals(controller.selectedFoodPreference)} onTap={() => controller.selectFoodPreference(diet)} />
                ))}
              </div>
            </Card>
            <Card title="Allergies">
              <AllergyGrid>
                {controller.allergyOptions.map((option, i) => (
                  <AllergyPill key={i} option={option} chosen={controller.selectedAllergies.includes(i)} onTap={() => controller.toggleAllergy(i)} />
                ))}
              </AllergyGrid>
            </Card>
            <Card title="Health concerns">
              <HealthConcernList>
                {controller.healthConcernOptions.map((option, i) => (
                  <HealthConcernRow key={i} option={option} fontSize={14} chosen={controller.selectedHealthConcerns.includes(i)} onTap={() => controller.toggleHealthConcern(i)} />
                ))}
              </HealthConcernList>
            </Card>
          </div>
        )}
      </div>
      <div style={{ flex: 'none', padding: `${getSizeHeight(1.2)}px ${getSizeWidth(5)}px ${getSizeHeight(2)}px`, background: '#FFFFFF' }}>
        <AppButton text="Save" disabled={controller.storedState !== 'loaded'} onTap={() => void controller.updateUserPreference()} />
      </div>
    </div>
  );
});
