// How to photograph a product for registration, on three swipeable pages; the last page's button
// records that the introduction was seen and opens the capture screen for the route's barcode.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { KeyValueStore } from '../../../platform/kv';
import { sl } from '../../../platform/locator';
import { useRouteArguments } from '../../../platform/navigation';
import { Log } from '../../core/utils/logger';
import { getSizeHeight } from '../../core/utils/maths';
import { RoutesManagement } from '../../routes/routes_management';
import { FONT_FAMILY } from '../../theme';
import { AppButton } from '../../widgets/app_button';
import { CommonBackButton } from '../../widgets/common_back_button';
import { CustomImageView } from '../../widgets/custom_image_view';
import { KEY_VALUE_STORE_SERVICE } from '../home/controller/home_controller';
import { addProductIntroPages } from './model/add_prod_intro_state';
import { RegisterProductAssets } from './register_product_assets';
import { IntroExamples } from './widget/intro_widget';
import { PageController, PageView, pageScroller } from '../../widgets/page_view';
import { StepIndicator } from './widget/step_indicator';

export const INTRO_FINISHED_KEY = 'isIntroFinished';

async function markIntroFinished(): Promise<void> {
  try {
    if (sl.isRegistered(KEY_VALUE_STORE_SERVICE)) await sl.get<KeyValueStore>(KEY_VALUE_STORE_SERVICE).write(INTRO_FINISHED_KEY, true);
  } catch (error) {
    Log.printELog(error);
  }
}

/** The orange header of the photo screens: the back button and the step indicator at `current`. */
export function AddProductHeader({ current }: { current: number }) {
  return (
    <>
      <CustomImageView imagePath={RegisterProductAssets.headerBackground} width="100%" height={getSizeHeight(30)} fit="cover" alignment="topCenter" />
      <div style={{ position: 'absolute', top: getSizeHeight(5), left: 16, right: 16, display: 'flex', alignItems: 'center' }}>
        <CommonBackButton />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', marginRight: getSizeHeight(4) }}>
          <StepIndicator current={current} />
        </div>
      </div>
    </>
  );
}

export const AddProductIntroScreen = observer(function AddProductIntroScreen() {
  const argument = useRouteArguments<unknown>();
  const [currentPage, setCurrentPage] = useState(0);
  const [pager] = useState(() => new PageController(0));
  const last = currentPage === addProductIntroPages.length - 1;

  const onButton = () => {
    if (!last) {
      pager.animateToPage(currentPage + 1, 300, 'easeInOut');
      return;
    }
    void markIntroFinished();
    RoutesManagement.goToAddProductScreen(String(argument ?? ''));
  };

  return (
    <div data-screen="add_product_intro" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F9F9F9', fontFamily: FONT_FAMILY }}>
      <AddProductHeader current={currentPage} />
      <div
        style={{
          position: 'absolute',
          top: getSizeHeight(26),
          bottom: 0,
          left: 0,
          right: 0,
          background: '#FFFFFF',
          borderRadius: '24px 24px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <PageView
            controller={pager}
            itemCount={addProductIntroPages.length}
            keepAround={addProductIntroPages.length}
            onPageChanged={setCurrentPage}
            label="Photo examples"
            itemBuilder={(i) => (
              <div style={pageScroller}>
                <div style={{ padding: '24px 16px' }}>
                  <IntroExamples state={addProductIntroPages[i]} />
                </div>
              </div>
            )}
          />
        </div>
        <AppButton text={last ? 'Take a photo' : 'Next'} onTap={onButton} margin="0 16px 24px" />
      </div>
    </div>
  );
});
