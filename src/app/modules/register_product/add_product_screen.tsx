// The three-photo capture of an unknown product: front of the pack, nutrition table, ingredient
// list. Each step first shows a good and a bad example; the photos come from the camera and are
// rewritten without their metadata. "Add" starts the registration and opens the processing screen.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { readLocalFile } from '../../../platform/image';
import { Nav, useRouteArguments } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { Log } from '../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../core/utils/maths';
import { v } from '../../core/utils/size_utils';
import { CustomSnackBar } from '../../core/utils/snackbar';
import type { AddProductModel } from '../../data/models/add_product_model';
import { FirebaseAuthProvider } from '../../data/providers/firebase_auth_provider';
import { ImagePickerHelper } from '../../helper/image_picker_helper';
import { routeNames } from '../../routes/route_names';
import { FONT_FAMILY } from '../../theme';
import { CustomImageView } from '../../widgets/custom_image_view';
import { AddProductHeader } from './add_product_intro_screen';
import { compareImageSizes, keepStepPhoto } from './compare_image_sizes';
import { RegisterProductController } from './controller/register_product_controller';
import { addProductIntroPages, addProductSteps } from './model/add_prod_intro_state';
import { IntroWidget } from './widget/intro_widget';
import { PageController, PageView, pageScroller } from '../../widgets/page_view';

const DARK = '#3E4154';
const ORANGE = '#FF850A';
export const ALL_PHOTOS_NEEDED = 'Please take all three photos before adding the product.';

const STEP_EVENTS = [
  (p: Record<string, unknown>) => AmplitudeLogger.clickedFrontProductProduct(p),
  (p: Record<string, unknown>) => AmplitudeLogger.clickedNutritionProduct(p),
  (p: Record<string, unknown>) => AmplitudeLogger.clickedIngredientsProduct(p),
];

function signedInUid(): string {
  try {
    return FirebaseAuthProvider.currentUserUid();
  } catch (error) {
    Log.printELog(error);
    return '';
  }
}

function StepButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="plemo-press"
      onClick={onTap}
      style={{
        width: getSizeWidth(34),
        height: 46,
        border: 'none',
        borderRadius: 12,
        background: color,
        color: '#FFFFFF',
        fontFamily: FONT_FAMILY,
        fontSize: 16,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function StepPage({ step, last, onTake, onNext }: { step: AddProductModel; last: boolean; onTake: () => void; onNext: () => void }): ReactElement {
  const side = v(250);
  const photo = step.productPhoto === '' ? null : readLocalFile(step.productPhoto)?.blob;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, padding: '28px 16px' }}>
      <div
        data-testid="step-photo"
        style={{ width: side, height: side, borderRadius: 16, background: '#F4F4F6', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flex: 'none' }}
      >
        {photo ? (
          <CustomImageView file={photo} width={side} height={side} fit="cover" radius={16} alt={step.title} />
        ) : (
          <CustomImageView imagePath={step.icon} width={side - 80} height={side - 80} fit="contain" alt="" />
        )}
      </div>
      <h2 style={{ margin: 0, fontSize: 24, fontWeight: 700, fontFamily: FONT_FAMILY, textAlign: 'center' }}>{step.title}</h2>
      <div style={{ display: 'flex', gap: 16, justifyContent: 'center' }}>
        <StepButton label={photo ? 'Retake' : 'Take photo'} color={DARK} onTap={onTake} />
        {photo && <StepButton label={last ? 'Add' : 'Next'} color={ORANGE} onTap={onNext} />}
      </div>
    </div>
  );
}

export const AddProductScreen = observer(function AddProductScreen() {
  const barcode = String(useRouteArguments<unknown>() ?? '');
  const [controller] = useState(() => Get.find(RegisterProductController));
  const [pageIndex, setPageIndex] = useState(0);
  const [steps, setSteps] = useState(addProductSteps);
  const [seen, setSeen] = useState([false, false, false]);
  const [pager] = useState(() => new PageController(0));
  const adding = useRef(false);

  const takePhoto = async (step: number) => {
    try {
      const picked = await ImagePickerHelper.pickImageFrom('camera');
      if (picked === '') return;
      const path = await keepStepPhoto(await compareImageSizes(picked), step);
      setSteps((all) => all.map((s, i) => (i === step ? s.copyWith(path) : s)));
    } catch (error) {
      Log.printELog(error);
      CustomSnackBar.showErrorSnackBar(error instanceof Error ? error.message : String(error));
    }
  };

  const firstPhoto = (step: number) => {
    setSeen((all) => all.map((s, i) => s || i === step));
    void takePhoto(step);
  };

  const next = (step: number) => {
    STEP_EVENTS[step]({ uid: signedInUid() });
    if (step < 2) {
      pager.animateToPage(step + 1, 300, 'easeIn');
      return;
    }
    const missing = steps.findIndex((s) => s.productPhoto === '');
    if (missing >= 0) {
      CustomSnackBar.showErrorSnackBar(ALL_PHOTOS_NEEDED);
      pager.animateToPage(missing, 300, 'easeIn');
      return;
    }
    if (adding.current) return;
    adding.current = true;
    controller.startRegistration(barcode, steps.map((s) => s.productPhoto));
    void Nav.offNamed(routeNames.processingProductInfoScreen);
  };

  const pages = steps.map((step, i) =>
    seen[i] ? (
      <StepPage key={i} step={step} last={i === 2} onTake={() => void takePhoto(i)} onNext={() => next(i)} />
    ) : (
      <IntroWidget key={i} state={addProductIntroPages[i]} onTakePhoto={() => firstPhoto(i)} />
    ),
  );

  return (
    <div data-screen="add_product" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F9F9F9', fontFamily: FONT_FAMILY }}>
      <AddProductHeader current={pageIndex} />
      <div
        style={{
          position: 'absolute',
          top: getSizeHeight(26),
          bottom: getSizeHeight(4),
          left: 0,
          right: 0,
          background: '#FFFFFF',
          borderRadius: '24px 24px 0 0',
          overflow: 'hidden',
        }}
      >
        <PageView controller={pager} itemCount={pages.length} keepAround={pages.length} onPageChanged={setPageIndex} label="Photo steps" itemBuilder={(i) => <div style={pageScroller}>{pages[i]}</div>} />
      </div>
      <button
        type="button"
        onClick={() => void Nav.offAllNamed(routeNames.dashboard)}
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          height: getSizeHeight(4),
          border: 'none',
          borderTop: '1px solid #EEEEEE',
          background: '#FFFFFF',
          color: '#3E4154',
          fontFamily: FONT_FAMILY,
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        Cancel
      </button>
    </div>
  );
});
