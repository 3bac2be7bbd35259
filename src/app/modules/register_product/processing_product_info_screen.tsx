// While the photos are uploaded and read, the user waits here: a dancing mascot and a loading
// animation until the product is computed, then its card, which opens the AI product page. After
// 3 s one profile question is asked. A failed registration is shown in place of the waiting texts.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { clock } from '../../../platform/clock';
import { localFileUrl } from '../../../platform/image';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { getSizeHeight } from '../../core/utils/maths';
import { checkText, TextLimits } from '../../core/utils/text_limits';
import type { ProductModel } from '../../data/models/product_model';
import { routeNames } from '../../routes/route_names';
import { FONT_FAMILY } from '../../theme';
import { AppTextField } from '../../widgets/app_text_field';
import { CommonBackButton } from '../../widgets/common_back_button';
import { CustomImageView } from '../../widgets/custom_image_view';
import { assetUrl } from '../../gen/gen_image';
import { ProductInfoBoxWidget } from '../home/widget/product_info_box_widget';
import { productCodeText } from '../product_details/controller/product_records';
import { RegisterProductController } from './controller/register_product_controller';
import { REGISTRATION_FAILED_TITLE } from './registration_dialogs';
import { RegisterProductAssets } from './register_product_assets';
import { LottieAnimation } from './widget/lottie_animation';

/**
 * The delay counts from the mounting of the screen, not from the arrival of the questions. If they
 * load in 1 s the card shows at 3 s; if they take 5 s it shows at 5 s, because the card needs both
 * the elapsed delay and an open question.
 */
export const QUESTION_DELAY_MS = 3000;
export const NOT_RECOGNISED_TITLE = 'You have uploaded incorrect images';
/**
 * The promise holds because a time-out does not stop the AI half: its late answer still fills the
 * product model and turns the status from timedOut to computed.
 */
export const TIMED_OUT_TEXT = 'This is taking longer than usual.\nThe score will appear here as soon as it is ready.';

/** The first network image of the product, else the first of the user's own photos. */
export function cardImageSource(product: ProductModel): string {
  // Reading index 0 of an empty list gives undefined, not an error. Only this first entry counts:
  // if it is not a string, later ones are not tried. Uploads that end after the AI answer do not
  // replace the controller's product model, so the card can go on showing the local photo.
  const network = product.imagesUrl[0];
  if (product.imagesUrl.length > 0 && typeof network === 'string') return network;
  const local = product.aiLocalImages?.[0];
  // The empty text tells the caller that there is no picture, either because no local path is
  // known or because the path yields no address.
  if (typeof local !== 'string' || local === '') return '';
  return localFileUrl(local) ?? '';
}

function Mascot(): ReactElement {
  // Both pictures share one fixed square. The animated one is mounted from the start at opacity 0
  // so that it can load, and the thumbnail stays until it has; if it never loads, the thumbnail
  // remains.
  const [loaded, setLoaded] = useState(false);
  const side = getSizeHeight(20);
  return (
    <div style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      {!loaded && <CustomImageView imagePath={RegisterProductAssets.mascotThumbnail} width={side} height={side} fit="contain" />}
      <img
        src={assetUrl(RegisterProductAssets.mascotDancing)}
        alt="Dancing mascot"
        onLoad={() => setLoaded(true)}
        style={{ position: 'absolute', inset: 0, width: side, height: side, opacity: loaded ? 1 : 0 }}
      />
    </div>
  );
}

/**
 * The card stays mounted while invisible, so the typed answer lives on in its state and is still
 * there when the card comes back after a failed write.
 */
const QuestionCard = observer(function QuestionCard({ controller, shown, onDone, onNotSaved }: { controller: RegisterProductController; shown: boolean; onDone: () => void; onNotSaved: () => void }) {
  const [answer, setAnswer] = useState('');
  const [answerError, setAnswerError] = useState<string | null>(null);
  // Submitting takes the question out of the controller's open list at once, which alone would
  // hide the card. After a failed write the list is restored before the caller sets shown again,
  // so both conditions hold once more.
  const visible = shown && controller.hasOpenQuestion;
  return (
    <section
      aria-label="Question"
      aria-hidden={!visible}
      data-visible={visible}
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 16,
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? 'auto' : 'none',
        transition: 'opacity 400ms',
        fontFamily: FONT_FAMILY,
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 700, marginBottom: 10 }}>We would like to know more about you....</div>
      <div style={{ background: '#FFFFFF', borderRadius: 12, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)', padding: 14, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ fontSize: 14, color: '#000000' }}>{controller.currentQuestion}</div>
        <AppTextField hintText="Type here" value={answer} onChange={setAnswer} minLines={2} maxLines={3} label="Your answer" errorText={answerError} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button type="button" onClick={onDone} style={{ border: 'none', background: 'none', color: '#737A86', fontSize: 14, fontFamily: FONT_FAMILY, padding: 8, cursor: 'pointer' }}>
            Skip
          </button>
          <button
            type="button"
            className="plemo-press"
            onClick={() => {
              const { text, error } = checkText(answer, { max: TextLimits.insightAnswer });
              // Set before the early return, so a too long answer shows its error and a valid one
              // clears the error of an earlier attempt.
              setAnswerError(error);
              if (text === '' || error) return;
              // The card goes at once; it comes back with the answer when the answer was not stored.
              void controller.submitAnswer(text).then((stored) => !stored && onNotSaved());
              // Runs without waiting for the write. The callback of the promise above can only run
              // after this handler has ended, so a failed write reopens the card after this call
              // has closed it, not before.
              onDone();
            }}
            style={{ border: 'none', borderRadius: 10, background: '#FF850A', color: '#FFFFFF', fontSize: 14, fontWeight: 700, fontFamily: FONT_FAMILY, padding: '10px 16px', cursor: 'pointer' }}
          >
            Submit &amp; Next
          </button>
        </div>
      </div>
    </section>
  );
});

const Outcome = observer(function Outcome({ controller }: { controller: RegisterProductController }) {
  const product = controller.productModel;
  const code = productCodeText(product.code);
  // Must come before the product is looked at: a failed upload or store leaves the computed model
  // in the controller, and the card would otherwise offer a product that was not saved.
  if (controller.status === 'failed' || controller.status === 'notRecognised') return null;
  if (controller.isLoading) return <LottieAnimation path={RegisterProductAssets.loadingAnimation} height={getSizeHeight(20)} width="100%" label="Analysing" />;
  // An empty code means that no product is computed yet. With an answer after 40 s, the loading
  // animation runs until the 30 s limit clears isLoading, then the time-out text shows, then the
  // card. The card does not wait for the store to end.
  if (code === '') {
    return controller.status === 'timedOut' ? (
      <p style={{ margin: 0, color: '#737A86', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>{TIMED_OUT_TEXT}</p>
    ) : null;
  }
  return (
    <div style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
      <ProductInfoBoxWidget
        product={product}
        aiMode
        heightPercent={13}
        imagePercent={11}
        imageSource={cardImageSource(product)}
        onTap={() => void Nav.offNamed(routeNames.aiProductDetailScreen, { arguments: [code, product] })}
      />
    </div>
  );
});

export const ProcessingProductInfoScreen = observer(function ProcessingProductInfoScreen() {
  // The initialiser looks the controller up once, so the instance stays the same for the life of
  // the screen and the effect below does not run again on re-renders.
  const [controller] = useState(() => Get.find(RegisterProductController));
  const [cardShown, setCardShown] = useState(false);

  useEffect(() => {
    const timer = clock.setTimeout(() => setCardShown(true), QUESTION_DELAY_MS);
    void controller.loadQuestion();
    // Leaving within the 3 s cancels the timer, so no state is set on an unmounted screen. The
    // loading of the question runs on; it writes only to the controller and catches its own
    // errors.
    return () => timer.cancel();
  }, [controller]);

  const failed = controller.status === 'failed' || controller.status === 'notRecognised';
  const title = failed ? (controller.status === 'failed' ? REGISTRATION_FAILED_TITLE : NOT_RECOGNISED_TITLE) : 'All images uploaded\nsuccessfully!';
  // The controller sets the failure message in the same action as the status, so title and text
  // change together.
  const text = failed ? controller.failureMessage : 'Please wait while we analyze the data\nand the product score.';
  // Stays true when the status goes from computed to stored, so the confetti is not mounted a
  // second time; a failure after the computation removes it.
  const computed = productCodeText(controller.productModel.code) !== '' && !failed;

  return (
    <div data-screen="processing_product_info" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F9F9F9', fontFamily: FONT_FAMILY }}>
      <CustomImageView imagePath={RegisterProductAssets.headerBackground} width="100%" height={getSizeHeight(30)} fit="cover" alignment="topCenter" />
      <div style={{ position: 'absolute', top: getSizeHeight(5), left: 16 }}>
        <CommonBackButton />
      </div>
      <div style={{ position: 'absolute', top: getSizeHeight(26), bottom: 0, left: 0, right: 0, background: '#FFFFFF', borderRadius: '24px 24px 0 0' }} />
      <div
        style={{ position: 'absolute', top: getSizeHeight(14), left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}
      >
        <Mascot />
        <h1 role={failed ? 'alert' : undefined} style={{ margin: 0, fontSize: 20, fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {title}
        </h1>
        <p style={{ margin: '0 24px', color: '#737A86', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</p>
        <Outcome controller={controller} />
      </div>
      {computed && (
        <div aria-hidden="true" style={{ position: 'absolute', top: getSizeHeight(14), left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
          <LottieAnimation path={RegisterProductAssets.successConfetti} loop={false} width="100%" height="100%" />
        </div>
      )}
      <QuestionCard controller={controller} shown={cardShown} onDone={() => setCardShown(false)} onNotSaved={() => setCardShown(true)} />
    </div>
  );
});
