// The learning hub, the dashboard's "Lessons" tab: an intro card, the quizzes, the ten newest
// shorts, the lessons and ten articles, each row leading to its full screen.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { DocumentData } from '../../../../platform/database/types';
import { Nav, useRouteEntry } from '../../../../platform/navigation';
import { Get, putForRoute } from '../../../../platform/state';
import { config } from '../../../../config';
import { isSmallDevice } from '../../../core/utils/is_small_device';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { v } from '../../../core/utils/size_utils';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { HomeFeedRepo } from '../../../data/repositories/home_feed_repo';
import { routeNames } from '../../../routes/route_names';
import { AppColors, argbToCss, FONT_FAMILY } from '../../../theme';
import { AppBarUserInfoWidget } from '../../../widgets/app_bar_user_info_widget';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { TitleWithViewAllWidget } from '../../../widgets/title_with_view_all_widget';
import { QuizController } from '../../quiz/controller/quiz_controller';
import { ArticlesModel } from '../model/top_article_model';
import { ArticleBoxWidget } from '../widget/article_widget';
import { Band, readableRecords, Row, Spinner } from '../widget/feed_parts';
import { ShortVideoWidget } from '../widget/short_video_widget';
import { LessonsBoxWidget } from '../widget/lessons_box_widget';
import { LessonsModel } from '../model/lessons_model';
import { ShortVideoModel } from '../model/short_video_model';
import { PlayQuizBoxWidget } from '../widget/play_quiz_box_widget';
import { useStream } from '../widget/use_stream';
import type { QuerySnapshot } from '../../../../platform/database/types';
import type { Stream } from '../../../data/repositories/shopping_list_repo';

/**
 * Does nothing when no analytics service is registered, so the links on this page do not depend on
 * it.
 */
function event(name: string): void {
  Get.tryFind(AmplitudeService)?.addLogEvent(name);
}

/**
 * Shared by the three "view all" links. Navigation is started and not awaited, so the event is
 * logged right after the tap and not on return from the opened screen.
 */
function openAll(route: string, eventName: string): void {
  void Nav.toNamed(route);
  event(eventName);
}

/** One live row: a spinner while the first answer is awaited, the empty text, or the cards. */
function LiveRow<T>({ stream, read, label, height, waitHeight, emptyText, emptyHeight, card }: {
  /**
   * A function that gives the stream, not the stream itself; the row passes it on to useStream
   * uncalled.
   */
  stream: () => Stream<QuerySnapshot>;
  /**
   * Turns one stored record into the item that card later receives.
   */
  read: (data: DocumentData) => T;
  label: string;
  height: number;
  /**
   * Separate from height, because the loaded row may be taller than the waiting band: lessons wait
   * at 21.5 and show at 22 on a small device.
   */
  waitHeight: number;
  emptyText: string;
  /**
   * Without it the empty text takes just its own height plus 8px above and below, as for the
   * shorts. With it the text sits in a band of that height, as for lessons and articles.
   */
  emptyHeight?: number;
  card: (item: T, i: number) => ReactNode;
}): ReactElement {
  const state = useStream(stream);
  // Checked before the list is built: while waiting there are no items either, and the empty text
  // would flash up before the first answer.
  if (state.status === 'waiting') {
    return (
      <Band height={waitHeight}>
        <Spinner color={AppColors.orange} />
      </Band>
    );
  }
  // A status that is neither "waiting" nor "data" gives no items, so a failed stream shows the
  // same empty text as an answer without records.
  const items = state.status === 'data' ? readableRecords(state.value.docs, read) : [];
  if (items.length === 0) {
    const empty = <p style={{ margin: 0, textAlign: 'center', fontSize: 14 }}>{emptyText}</p>;
    // Compared with undefined and not by truthiness, so a height of 0 would still choose the band.
    return emptyHeight === undefined ? <div style={{ padding: '8px 0' }}>{empty}</div> : <Band height={emptyHeight}>{empty}</Band>;
  }
  // Cards are keyed by position. When a new record arrives at the front, each position takes over
  // the next item, so state held inside a card would stay with the position and not with its
  // record.
  return (
    <Row height={height} gap={getSizeWidth(3)} label={label}>
      {items.map((item, i) => (
        <div role="listitem" key={i} style={{ flex: 'none', display: 'flex' }}>
          {card(item, i)}
        </div>
      ))}
    </Row>
  );
}

/**
 * Unlike the other rows, this one draws its own heading, so that the heading can disappear
 * together with the cards.
 */
const QuizRow = observer(function QuizRow({ controller }: { controller: QuizController }): ReactElement | null {
  // While loading there is a spinner without the heading. Its band (14.25) is higher than the card
  // row (12.25), and the heading is added once the quizzes are there.
  if (controller.isQuizListLoading) {
    return (
      <Band height={getSizeHeight(14.25)}>
        <Spinner color={AppColors.orange} />
      </Band>
    );
  }
  // No empty text here: without quizzes the page goes straight from the intro card to the shorts.
  if (controller.quizList.length === 0) return null;
  return (
    <>
      <TitleWithViewAllWidget title="Quiz!" showViewAll={false} />
      <Row height={getSizeHeight(12.25)} gap={getSizeWidth(3)} label="Quizzes">
        {controller.quizList.map((quiz, i) => (
          <div role="listitem" key={i} style={{ flex: 'none', display: 'flex' }}>
            <PlayQuizBoxWidget quiz={quiz} />
          </div>
        ))}
      </Row>
    </>
  );
});

/**
 * Fixed text beside an animation whose address comes from the configuration. The text column has
 * minWidth 0 so that it can shrink and wrap next to the picture. The empty alt text marks the
 * picture as decoration.
 */
function IntroCard(): ReactElement {
  return (
    <section
      aria-label="Learning"
      style={{ boxSizing: 'border-box', margin: `${getSizeHeight(1)}px ${getSizeWidth(4)}px`, height: getSizeHeight(isSmallDevice() ? 18 : 17), padding: 14, borderRadius: 16, background: '#FFFFFF', boxShadow: '0 2px 10px rgba(0,0,0,0.08)', display: 'flex', alignItems: 'center', gap: 8, overflow: 'hidden' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1 style={{ margin: '0 0 6px', fontSize: 18, fontWeight: 600, color: '#000000' }}>Curious about healthy eating?</h1>
        <p style={{ margin: 0, fontSize: 13, color: argbToCss(0xff727272) }}>
          Watch, read, quiz, and learn! I've packed everything you need to know about better food choices in fun, easy-to-digest formats
        </p>
      </div>
      <CustomImageView url={config.media.learningHubAnimation} height={v(116)} fit="contain" alt="" />
    </section>
  );
}

/**
 * The coloured shape at the top is positioned absolutely and takes no room in the column. The user
 * bar and the scrolling part are positioned relatively and come later, so they are painted over
 * it. The final spacer lets the last row scroll clear of the lower edge.
 */
export function AppVideosScreen(): ReactElement {
  const entry = useRouteEntry();
  // Created in the state initialiser, so that a redraw does not replace the controller and lose
  // the loaded quizzes. It is registered under the id of the current route, or under null when
  // there is no route entry.
  const [quiz] = useState(() => putForRoute(new QuizController(), entry?.id ?? null));
  // Shared by the lessons and articles rows, so both stay equally high; the shorts use their own
  // 26.
  const rowHeight = getSizeHeight(isSmallDevice() ? 22 : 21.5);
  return (
    <div data-widget="learning-hub" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argbToCss(0xfff9f9f9), fontFamily: FONT_FAMILY }}>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: getSizeHeight(17), background: argbToCss(AppColors.primary), borderRadius: '0 0 40px 40px' }} />
      <div style={{ position: 'relative', flex: 'none', padding: `calc(${getSizeHeight(0.8)}px + env(safe-area-inset-top, 0px)) ${getSizeWidth(4)}px ${getSizeHeight(0.8)}px` }}>
        <AppBarUserInfoWidget />
      </div>
      <div data-testid="learning-hub-scroll" style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <IntroCard />
        <QuizRow controller={quiz} />
        <TitleWithViewAllWidget title="Shorts" showViewAll onViewAll={() => openAll(routeNames.shortVideoScreen, 'Shorts View All')} />
        <LiveRow
          stream={() => HomeFeedRepo.newestShorts()}
          read={(data) => ShortVideoModel.fromJson(data)}
          label="Shorts"
          height={getSizeHeight(26)}
          waitHeight={getSizeHeight(26)}
          emptyText="No short's found"
          card={(short) => <ShortVideoWidget short={short} />}
        />
        <TitleWithViewAllWidget title="Lessons" showViewAll onViewAll={() => openAll(routeNames.lessonsScreen, 'Lesson View All')} />
        <LiveRow stream={() => HomeFeedRepo.lessons()} read={(data) => LessonsModel.fromJson(data)} label="Lessons" height={rowHeight} waitHeight={getSizeHeight(21.5)} emptyText="No lessons found" emptyHeight={getSizeHeight(21.5)} card={(lesson) => <LessonsBoxWidget lesson={lesson} detailed={false} />} />
        <TitleWithViewAllWidget title="Latest Articles" showViewAll onViewAll={() => openAll(routeNames.topArticleScreen, 'Latest Articles View All')} />
        <LiveRow
          stream={() => HomeFeedRepo.someArticles()}
          read={(data) => ArticlesModel.fromJson(data)}
          label="Latest Articles"
          height={rowHeight}
          waitHeight={getSizeHeight(21.5)}
          emptyText="No articles found"
          emptyHeight={getSizeHeight(21.5)}
          card={(article) => <ArticleBoxWidget article={article} />}
        />
        <div style={{ height: getSizeHeight(10) }} />
      </div>
    </div>
  );
}
