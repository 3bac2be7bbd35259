// The three quiz screens: the quiz's info text, its questions one page each, and the explanation of
// the result. They share the orange header with "Back" and find the learning hub's QuizController.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Nav, useRouteArguments, useRouteEntry } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { MarkdownText } from '../../../core/utils/markdown_image_builder';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { AppColors, argbToCss, FONT_FAMILY } from '../../../theme';
import { buttonStyle } from '../../../widgets/app_button';
import { CustomImageView } from '../../../widgets/custom_image_view';
import '../../../widgets/widgets.css';
import { Spinner } from '../../home/widget/feed_parts';
import { OrangeBackBand } from '../../home/widget/home_top_bar_widget';
import { QuizController } from '../controller/quiz_controller';
import { QuizListModel, type Quiz } from '../model/quiz_models';

const ORANGE = AppColors.primary;
/**
 * Colours are held as ARGB numbers with the alpha in the top byte; argbToCss converts them where
 * they enter a style.
 */
const DOT_GREY = 0xffd9d9d9;
const RIGHT_GREEN = 0xff2ab241;
const WRONG_RED = 0xffef4444;
const PAGE_MS = 300;
const arrowLeft = new SvgGenImage('assets/icon/back_arrow_left.svg');
const arrowRight = new SvgGenImage('assets/icon/back_arrow_right.svg');

/**
 * The frame around each quiz screen: band, scrolling middle and optional footer. minHeight 0 lets
 * the middle shrink below the height of its content, so that it scrolls by itself and the footer
 * stays in view. The footer adds the bottom safe area to its own padding, so its buttons stay
 * clear of that area.
 */
function QuizPage({ widget, children, footer }: { widget: string; children: ReactNode; footer?: ReactNode }): ReactElement {
  return (
    <div data-widget={widget} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(0xfff9f9f9), fontFamily: FONT_FAMILY }}>
      <OrangeBackBand heightPercent={16} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', padding: `${getSizeHeight(1)}px ${getSizeWidth(4)}px` }}>{children}</div>
      {footer && <div style={{ flex: 'none', padding: `${getSizeHeight(1.5)}px ${getSizeWidth(4)}px calc(env(safe-area-inset-bottom, 0px) + ${getSizeHeight(1.5)}px)`, display: 'flex', gap: 12, alignItems: 'center' }}>{footer}</div>}
    </div>
  );
}

const card: CSSProperties = { boxSizing: 'border-box', background: '#FFFFFF', borderRadius: 16, boxShadow: '0 2px 10px rgba(0,0,0,0.08)', padding: 16 };

/**
 * flex 1 lets the buttons of one footer share its width: Previous and Next take equal parts, and a
 * lone Submit fills the row.
 */
function PrimaryButton({ label, onTap, icon, iconFirst }: { label: string; onTap: () => void; icon?: SvgGenImage; iconFirst?: boolean }): ReactElement {
  const mark = icon?.svg({ width: 18, height: 18, color: AppColors.white });
  return (
    <button type="button" className="plemo-press" onClick={onTap} style={{ ...buttonStyle(ORANGE, ORANGE), flex: 1, gap: 8, color: '#FFFFFF', fontSize: 16, fontWeight: 700 }}>
      {iconFirst && mark}
      {label}
      {!iconFirst && mark}
    </button>
  );
}

/**
 * Starts the load of the quiz named by the route argument and shows its info text. The quiz is
 * kept in the controller and not here, so the quiz screen opened by "Next" finds it without
 * loading again.
 */
export const QuizInfoScreen = observer(function QuizInfoScreen(): ReactElement {
  const entry = useRouteEntry();
  const argument = useRouteArguments<unknown>();
  const [controller] = useState(() => Get.find(QuizController));
  // Any other argument gives no id. fetchQuizDetail then skips the read and publishes an empty
  // quiz, and as that has no info text, the screen gives way to the quiz screen, which shows "No
  // Quiz found".
  const quizId = argument instanceof QuizListModel ? argument.quizId : undefined;

  // The entry goes along with the id so that the controller can check that this screen is still on
  // top when the read ends, and can later match the closing to this load.
  useEffect(() => {
    void controller.fetchQuizDetail(quizId, entry);
    return () => {
      // The cleanup can also run while the entry is still in the stack, for instance when a
      // dependency changes. The quiz must survive that, so a closing is reported only once the
      // entry is gone, or when there is no entry to look up.
      if (entry === null || !Nav.contains(entry)) controller.infoScreenClosed(entry);
    };
  }, [controller, quizId, entry]);

  // "Next" stays usable during the load: the quiz screen watches the same isQuizLoading and shows
  // a spinner of its own. The load then finds this screen no longer on top and does not navigate a
  // second time.
  return (
    <QuizPage widget="quiz-info" footer={<PrimaryButton label="Next" onTap={() => void Nav.toNamed(routeNames.quizScreen)} />}>
      {controller.isQuizLoading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color={ORANGE} />
        </div>
      ) : (
        <section aria-label="Quiz Info" style={{ ...card, flex: 1 }}>
          <h1 style={{ margin: '0 0 8px', fontSize: 18, fontWeight: 700 }}>Quiz Info</h1>
          <MarkdownText data={controller.quizData.quizInfo ?? ''} style={{ fontSize: 14, color: '#333333' }} />
        </section>
      )}
    </QuizPage>
  );
});

/**
 * Holds no state of its own. The fill and aria-checked follow the controller's choice, so they
 * change only after choose() has replaced chosenOptions. Tapping the chosen option sets the same
 * index again; it does not clear the choice.
 */
function OptionBox({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className="plemo-press"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: getSizeHeight(5),
        flex: 'none',
        padding: '4px 12px',
        borderRadius: 10,
        border: `1px solid ${chosen ? argbToCss(ORANGE) : '#D0D0D0'}`,
        background: chosen ? argbToCss(ORANGE) : '#FFFFFF',
        color: chosen ? '#FFFFFF' : '#000000',
        fontSize: 14,
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: FONT_FAMILY,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The pages of all questions stay mounted side by side, so those out of view are made inert and
 * hidden from assistive technology; otherwise the keyboard could reach options nobody sees. An
 * option is reported by its position, the same index that scoring compares with the question's
 * answer.
 */
function QuestionPage({ question, index, chosen, shown, onChoose }: { question: Quiz; index: number; chosen: number; shown: boolean; onChoose: (option: number) => void }): ReactElement {
  return (
    <div role="group" aria-label={`Question ${index + 1}`} inert={!shown} aria-hidden={!shown} style={{ flex: 'none', width: '100%', height: '100%', boxSizing: 'border-box', padding: 16, overflowY: 'auto' }}>
      <h2 style={{ margin: `0 0 ${getSizeHeight(1.5)}px`, fontSize: 16, fontWeight: 600 }}>{question.question ?? ''}</h2>
      <div role="radiogroup" aria-label={question.question ?? `Question ${index + 1}`} style={{ display: 'flex', flexDirection: 'column', gap: getSizeHeight(1) }}>
        {(question.options ?? []).map((option, o) => (
          <OptionBox key={o} label={option} chosen={chosen === o} onTap={() => onChoose(o)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Plays the quiz the controller already holds and starts no load itself. Only the page index is
 * local; the choices live in the controller, so paging back and forth keeps them.
 */
export const QuizScreen = observer(function QuizScreen(): ReactElement {
  const entry = useRouteEntry();
  const [controller] = useState(() => Get.find(QuizController));
  const [shown, setShown] = useState(0);
  const quiz = controller.quizData;
  const questions = quiz.quiz ?? [];
  const count = questions.length;

  // Must come before the check for a missing quiz: a load first empties quizData, which would
  // otherwise show "No Quiz found" until the answer arrives.
  if (controller.isQuizLoading) {
    return (
      <QuizPage widget="quiz">
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color={ORANGE} />
        </div>
      </QuizPage>
    );
  }
  // A cleared, failed or absent quiz is a new QuizModel without an id, so the missing id stands
  // for "no quiz". A document whose quiz_id is not a string ends here too.
  if (quiz.quizId === undefined) {
    return (
      <QuizPage widget="quiz">
        <p style={{ margin: 'auto', fontSize: 16, fontWeight: 600 }}>No Quiz found</p>
      </QuizPage>
    );
  }

  // With three questions, shown = 2 gives 2 + 1 === 3, and "Submit" takes the place of "Next".
  const isLast = count > 0 && shown + 1 === count;
  // The spinner replaces the button while the attempt is being written. The entry is passed so
  // that the explanation replaces this screen only if it is still on top.
  const submit = controller.isSubmitting ? (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <Spinner color={ORANGE} />
    </div>
  ) : (
    <PrimaryButton label="Submit" onTap={() => void controller.submitAnswer(quiz.quizId ?? '', entry)} />
  );
  // Both steps are clamped, so with questions present shown stays between 0 and count - 1: with
  // three questions, "Next" at 2 would stay at 2. No choice is required to move on or submit; an
  // unanswered question scores as wrong.
  const footer =
    count === 1 ? (
      submit
    ) : (
      <>
        <PrimaryButton label="Previous" icon={arrowLeft} iconFirst onTap={() => setShown((i) => Math.max(0, i - 1))} />
        {isLast ? submit : <PrimaryButton label="Next" icon={arrowRight} onTap={() => setShown((i) => (i + 1 < count ? i + 1 : i))} />}
      </>
    );

  // The pages form one row that slides by whole card widths: shown = 2 shifts it by -200%, and the
  // card's hidden overflow cuts off the neighbours. The fallback -1 equals NOT_CHOSEN, so a
  // question without an entry shows no option as chosen.
  return (
    <QuizPage widget="quiz" footer={footer}>
      <section aria-label="Questions" style={{ ...card, padding: 0, height: getSizeHeight(40), flex: 'none', overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%', transform: `translateX(-${shown * 100}%)`, transition: `transform ${PAGE_MS}ms ease-in` }}>
          {questions.map((q, i) => (
            <QuestionPage key={i} question={q} index={i} chosen={controller.chosenOptions[i] ?? -1} shown={i === shown} onChoose={(o) => controller.choose(i, o)} />
          ))}
        </div>
      </section>
      {count > 1 && (
        <div aria-label={`Question ${shown + 1} of ${count}`} role="img" style={{ display: 'flex', justifyContent: 'center', gap: 6, marginTop: getSizeHeight(2) }}>
          {questions.map((_, i) => (
            <span key={i} style={{ width: 8, height: 8, borderRadius: 4, background: argbToCss(i === shown ? ORANGE : DOT_GREY) }} />
          ))}
        </div>
      )}
      {controller.submitError && (
        <p role="alert" style={{ margin: `${getSizeHeight(2)}px 0 0`, textAlign: 'center', color: argbToCss(WRONG_RED), fontSize: 14 }}>
          {controller.submitError}
        </p>
      )}
    </QuizPage>
  );
});

/** The explanation screen's argument: [text, picture address, whether right]; anything else reads as a wrong attempt without text. */
function explanationArguments(argument: unknown): [string, string, boolean] {
  if (!Array.isArray(argument)) return ['', '', false];
  // A short array leaves the rest undefined, so ['x'] reads as ['x', '', false].
  const [text, picture, right] = argument as unknown[];
  return [typeof text === 'string' ? text : '', typeof picture === 'string' ? picture : '', right === true];
}

/**
 * Takes everything from the route argument and nothing from the controller, so the result does not
 * depend on the quiz still being held. The order of the three values must match the list that
 * submitAnswer builds. The picture box keeps its height even without a picture.
 */
export function ExplanationScreen(): ReactElement {
  const [text, picture, right] = explanationArguments(useRouteArguments<unknown>());
  return (
    <QuizPage widget="explanation">
      <section aria-label="Result" style={{ ...card, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: getSizeHeight(18.75), display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {picture !== '' && <CustomImageView url={picture} height="100%" width="100%" fit="contain" alt="" />}
        </div>
        <h1 style={{ margin: `${getSizeHeight(1.5)}px 0`, textAlign: 'center', fontSize: 20, fontWeight: 700, color: argbToCss(right ? RIGHT_GREEN : WRONG_RED) }}>{right ? 'Correct' : 'In Correct'}</h1>
        <h2 style={{ margin: '0 0 6px', fontSize: 16, fontWeight: 700 }}>Explanation:</h2>
        <MarkdownText data={text} style={{ fontSize: 14, color: '#333333' }} />
      </section>
    </QuizPage>
  );
}
