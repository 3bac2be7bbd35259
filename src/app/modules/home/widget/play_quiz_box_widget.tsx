// The quiz card of the learning hub: title and description on the left, the quiz's picture on the right.
import type { ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import type { QuizListModel } from '../../quiz/model/quiz_models';
import '../../../widgets/widgets.css';

export const QUIZ_DETAIL_EVENT = 'Quiz Detail';

export function PlayQuizBoxWidget({ quiz }: { quiz: QuizListModel }): ReactElement {
  // Opens the info page with the whole quiz as its argument and does not wait for the navigation
  // before logging. Without a registered analytics service the log call is skipped, and the page
  // opens all the same.
  const open = () => {
    void Nav.toNamed(routeNames.quizInfoScreen, { arguments: quiz });
    Get.tryFind(AmplitudeService)?.addLogEvent(QUIZ_DETAIL_EVENT);
  };
  // Used for both width and height, so the picture's box is square whatever the shape of the
  // screen.
  const side = getSizeHeight(10);
  // The picture's box stays even when the quiz has no image, so the texts keep the same width on
  // each card; an empty address counts as no image and renders nothing inside the box. `minWidth:
  // 0` on the text column lets it shrink below the length of its title, which the ellipsis depends
  // on.
  return (
    <button
      type="button"
      data-widget="play-quiz-box"
      // Named by the texts it shows; a card without any is named for what it opens.
      aria-label={quiz.title || quiz.description ? undefined : 'Quiz'}
      className="plemo-press"
      onClick={open}
      style={{ boxSizing: 'border-box', width: getSizeWidth(80), height: getSizeHeight(12.25), flex: 'none', padding: 10, border: '1px solid #E3E3E3', borderRadius: 10, background: '#FFFFFF', display: 'flex', alignItems: 'center', gap: 10, textAlign: 'left', cursor: 'pointer', fontFamily: FONT_FAMILY }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}>
        <span style={{ fontSize: 14, fontWeight: 600, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{quiz.title ?? ''}</span>
        <span style={{ fontSize: 12, color: argbToCss(0xff727272), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{quiz.description ?? ''}</span>
      </span>
      <span style={{ width: side, height: side, flex: 'none', borderRadius: 5, overflow: 'hidden', display: 'block' }}>{quiz.image ? <CustomImageView url={quiz.image} width="100%" height="100%" fit="contain" /> : null}</span>
    </button>
  );
}
