// The Home tab: the header with the search box, then one scrolling feed of the categories, today's
// intake (or the scan invitation) and additives, the newest products, the creators, the trending
// products and brands, a fun fact and the user's shopping lists.
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { clock } from '../../../platform/clock';
import { Nav, useRouteEntry } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { isSmallDevice } from '../../core/utils/is_small_device';
import { getSizeHeight, getSizeWidth } from '../../core/utils/maths';
import { ProductModel } from '../../data/models/product_model';
import { HomeFeedRepo } from '../../data/repositories/home_feed_repo';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { routeNames } from '../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../theme';
import { TitleWithViewAllWidget } from '../../widgets/title_with_view_all_widget';
import { CreatorController } from '../creator/controller/creator_controller';
import { addToShoppingList } from '../shopping_list/widgets/create_list_sheets';
import { ShoppingListsArea } from '../shopping_list/widgets/shopping_list_tile';
import { InfluencerCardWidget } from '../creator/widget/creator_cards';
import { CategoryController } from './controller/category_controller';
import { FunFactController } from './controller/fun_fact_controller';
import { HomeController } from './controller/home_controller';
import { NewHomeController } from './controller/new_home_controller';
import { registerInScope } from './controller/register_in_scope';
import { TrendingBrandModel, TrendingProductModel } from './model/trending_models';
import { CategoryButtons } from './widget/category_box_widget';
import { FunFactBannerWidget } from './widget/fun_fact_banner_widget';
import { HomeTopBarWidget } from './widget/home_top_bar_widget';
import { todayAdditivesContainer, todayAdditivesTitle, yourDayContainer, yourDayContainer2 } from './widget/intake_cards';
import { ProductInfoBoxWidget } from './widget/product_info_box_widget';
import { ScanProductBannerWidget } from './widget/scan_product_banner_widget';
import { TopBrandsWidget, TrendingProductsBoxWidget } from './widget/trending_widgets';
import { Band, readableRecords, Row, Spinner } from './widget/feed_parts';
import { useStream } from './widget/use_stream';

/**
 * Draws the home feed as one scrolling column whose sections load and fail independently of each
 * other. NewHomeScreen gets its controllers once through useFeedControllers and hands them down as
 * props; the observer sections then redraw themselves when the controller values they read change.
 * The product and brand rows take no controller: each opens a HomeFeedRepo query through
 * useStream, turns the documents into models and picks between a spinner, an empty band and a
 * filled row. The intake carousel shares its page number through HomeController, where PageDots
 * reads it.
 */
export const CAROUSEL_INTERVAL_MS = 4000;
/**
 * The carousel's `duration` is the damping of its spring, not a time: 21 brings a page to rest
 * (within a tenth of a pixel, no overshoot) in about 800 ms at the carousel's fixed 60 steps a second.
 */
const CAROUSEL_SLIDE_DURATION = 21;
/**
 * Colours are ARGB numbers with the alpha byte first, so the leading ff means opaque. They stay
 * numbers for widgets that take a number and go through argbToCss only where a style needs CSS.
 */
const ORANGE = 0xffff9933;
const PAGE_BACKGROUND = argbToCss(0xfffffefd);

/** The six intake pages, in order, from today's totals (a missing total reads 0). */
export function intakePages(totals: Partial<Record<string, unknown>>): ReactElement[] {
  // The type check also turns text into 0: a total stored as "120" shows as 0, not 120.
  const n = (key: string) => (typeof totals[key] === 'number' ? (totals[key] as number) : 0);
  // PageDots draws a fixed six dots matched by index, so adding or removing a page here means
  // changing its list too. Each goal stands twice in a call, once in the label and once as the
  // number (2000kcal and 2000), and both must change together.
  return [
    yourDayContainer('Total Calories', '2000kcal recommended\ndaily', 2000, 0xffff9933, 'kcal', n('calories')),
    yourDayContainer2(n('carbohydrate'), n('saturatedFat'), n('protein')),
    yourDayContainer('Total fibers', '38g minimum\nrecommended daily', 38, 0xff24ab6a, 'g', n('fiber')),
    yourDayContainer('Total Sugar', '84g maximum\nrecommended daily', 84, 0xfff7b924, 'g', n('sugar')),
    yourDayContainer('Total Added Sugar', '36g maximum\nrecommended daily', 36, 0xfff04438, 'g', n('addedSugar')),
    yourDayContainer('Total Sodium', '2300mg recommended\ndaily', 2300, 0xfff04438, 'mg', n('sodium')),
  ];
}

/**
 * Only isLoading is read in this observer; the list itself is read inside CategoryButtons.
 */
const CategoryRow = observer(function CategoryRow({ categories }: { categories: CategoryController }): ReactElement {
  // One height serves both the spinner and the loaded row, so the sections below don't move when
  // the categories arrive.
  const band = getSizeHeight(11);
  if (categories.isLoading) return <Band height={band}>{<Spinner color={ORANGE} />}</Band>;
  return (
    <Row height={band} gap={getSizeWidth(3)} label="Categories">
      <CategoryButtons categories={categories} circleColor={0xffff850a} iconColor={0xffffffff} />
    </Row>
  );
});

/**
 * The active dot comes from home.bannerIndex, which the carousel's select handler writes; the dots
 * hold no state of their own and are hidden from screen readers as decoration.
 */
const PageDots = observer(function PageDots({ home }: { home: HomeController }): ReactElement {
  // Six dots of 6 px and five gaps of 2 px make 46 px. On a screen 400 px wide the row starts at
  // 200 - 35 = 165 and ends at 211.
  return (
    <div aria-hidden="true" style={{ position: 'absolute', left: getSizeWidth(50) - 35, bottom: 14, display: 'flex', gap: 2 }}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <span key={i} data-testid="carousel-dot" data-active={home.bannerIndex === i} style={{ width: 6, height: 6, borderRadius: '50%', background: argbToCss(home.bannerIndex === i ? ORANGE : 0xfffff0e4) }} />
      ))}
    </div>
  );
});

/** Today's intake, one card a page; turns every 4 s unless touched or covered by another screen. */
const IntakeCarousel = observer(function IntakeCarousel({ home }: { home: HomeController }): ReactElement {
  // With loop on, scrollNext goes from the sixth page back to the first, so the timer needs no end
  // check.
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, startIndex: 0, duration: CAROUSEL_SLIDE_DURATION });
  // The page is kept twice: here to make the pages out of view inert and hidden from screen
  // readers, and in home for the dots. onSelect writes both.
  const [page, setPage] = useState(0);
  // A ref, not state: the interval callback reads the current value at each tick, and touching the
  // carousel causes no redraw.
  const held = useRef(false);
  const entry = useRouteEntry();
  // embla is undefined until the carousel has been set up on its element, so the first run can end
  // here; the effect runs again once embla is set.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      // The index counts from 0, matching the order of intakePages and of the dots.
      const index = embla.selectedScrollSnap();
      setPage(index);
      home.updateBannerIndex(index);
    };
    // Starts a new repeating timer and returns its handle. It is a function because release has to
    // start the interval afresh.
    const turnEvery = () =>
      clock.setInterval(() => {
        // Checked at each tick instead of stopping the timer: under another screen the ticks pass
        // without a turn, and turning resumes at the first tick after this route is on top again.
        // Without a route entry the carousel counts as uncovered.
        const covered = entry !== null && Nav.top !== entry;
        if (!held.current && !covered) embla.scrollNext();
      }, CAROUSEL_INTERVAL_MS);
    // Reassigned by release, so the cleanup below must read this variable and not a copy of the
    // first timer.
    let timer = turnEvery();
    // Only sets the flag; the timer keeps ticking during a touch and its ticks do nothing.
    const hold = () => (held.current = true);
    // The next turn comes a whole interval after the finger is lifted.
    const release = () => {
      // The flag must be cleared here, or the carousel would never turn by itself again after the
      // first touch.
      held.current = false;
      // Without this the old interval would run on beside the new one and the pages would turn
      // twice in each 4 s. With the restart, a finger lifted 3.9 s into an interval still leaves
      // the page 4 s, not 0.1 s.
      timer.cancel();
      timer = turnEvery();
    };
    // The select event fires for swipes and for timed turns alike, so both keep the dots and the
    // inert pages in step.
    embla.on('select', onSelect);
    embla.on('pointerDown', hold);
    embla.on('pointerUp', release);
    // Runs on unmount and before the effect starts again. It cancels whichever timer is current,
    // and removes the listeners by the same function references that were added, which off needs
    // to find them.
    return () => {
      timer.cancel();
      embla.off('select', onSelect);
      embla.off('pointerDown', hold);
      embla.off('pointerUp', release);
    };
  }, [embla, home, entry]);
  // Read while rendering inside the observer, so new totals rebuild the cards without touching the
  // timer or the current page.
  const pages = intakePages(home.dailyTotals);
  return (
    <section aria-label="Today's intake" aria-roledescription="carousel" style={{ position: 'relative', height: 194, flex: 'none' }}>
      <div ref={emblaRef} style={{ overflow: 'hidden', height: 191, margin: `0 ${getSizeWidth(4)}px` }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {pages.map((card, i) => (
            <div key={i} aria-roledescription="slide" aria-hidden={i !== page} inert={i !== page} data-testid="intake-page" style={{ flex: '0 0 100%', minWidth: 0, height: '100%', borderRadius: 8, overflow: 'hidden' }}>
              {card}
            </div>
          ))}
        </div>
      </div>
      <PageDots home={home} />
    </section>
  );
});

/**
 * Two independent choices: the meals decide between carousel and scan banner, and the additive
 * counts decide whether the additives part appears at all.
 */
const IntakeArea = observer(function IntakeArea({ home }: { home: HomeController }): ReactElement {
  // The value is not used; reading it makes this observer draw again when revision changes.
  void home.revision;
  // Only the sum of the three matters here: 0, 0, 0 hides both title and container, while 0, 0, 1
  // shows them.
  const [high, moderate, other] = home.additiveRiskCounts;
  return (
    <div data-testid="intake-area" style={{ display: 'flex', flexDirection: 'column' }}>
      {home.dailyMeals.length > 0 ? <IntakeCarousel home={home} /> : <ScanProductBannerWidget />}
      {high + moderate + other > 0 && (
        <>
          {todayAdditivesTitle}
          <div style={{ padding: `0 ${getSizeWidth(4)}px` }}>{todayAdditivesContainer(home)}</div>
        </>
      )}
    </div>
  );
});

/**
 * Unlike the two trending rows, this one shows a blank band without a message when there is
 * nothing to list.
 */
function NewProductsRow(): ReactElement {
  const state = useStream(() => HomeFeedRepo.newProducts(10));
  const small = isSmallDevice();
  // The hooks must stay above this early return, because React needs the same hooks in the same
  // order at every render.
  if (state.status === 'waiting') return <Band height={getSizeHeight(13)}>{<Spinner />}</Band>;
  // Any status other than data, a failed query included, becomes an empty list and so looks the
  // same as no products.
  const products = state.status === 'data' ? readableRecords(state.value.docs, (data) => ProductModel.fromJson(data)) : [];
  // Same height as the filled row, so an empty result keeps its place in the feed. On a small
  // device the card is 15 percent high in a row of 16, otherwise 13 in a row of 14.
  if (products.length === 0) return <Band height={getSizeHeight(small ? 16 : 14)} />;
  return (
    <Row height={getSizeHeight(small ? 16 : 14)} gap={getSizeWidth(2)} label="New products">
      {products.map((product, i) => (
        <div role="listitem" key={i} style={{ flex: 'none' }}>
          {/* H 13 and H 11; the card itself adds 2 of each on a small device (H 15 and H 13). */}
          <ProductInfoBoxWidget product={product} fixedWidth heightPercent={13} imagePercent={11} />
        </div>
      ))}
    </Row>
  );
}

/**
 * creators and creatorIds are parallel lists matched by index. The id serves as the key so a card
 * keeps its identity if the order changes; the index steps in where no id exists.
 */
const CreatorsRow = observer(function CreatorsRow({ creators }: { creators: CreatorController }): ReactElement {
  const band = getSizeHeight(26);
  if (creators.isLoading) return <Band height={band}>{<Spinner />}</Band>;
  return (
    <Row height={band} gap={getSizeWidth(3)} label="Creators">
      {creators.creators.map((creator, i) => (
        <div role="listitem" key={creators.creatorIds[i] ?? i} style={{ flex: 'none', display: 'flex' }}>
          <InfluencerCardWidget creator={creator} index={i} />
        </div>
      ))}
    </Row>
  );
});

/**
 * The spinner and the filled row both take 20 percent of the height; the empty message takes 18.
 */
function TrendingProductsRow(): ReactElement {
  const state = useStream(() => HomeFeedRepo.trendingProducts(10));
  if (state.status === 'waiting') return <Band height={getSizeHeight(20)}>{<Spinner />}</Band>;
  // A rank or code that is neither text nor number makes fromJson throw, and that happens inside
  // readableRecords, not in this component.
  const products = state.status === 'data' ? readableRecords(state.value.docs, (data) => TrendingProductModel.fromJson(data)) : [];
  // A failed query ends here too, with the same message as an empty collection.
  if (products.length === 0) return <Band height={getSizeHeight(18)}>{<span className="plemo-feed-empty">No trending products found</span>}</Band>;
  return (
    <Row height={getSizeHeight(20)} gap={getSizeWidth(3)} label="Trending products">
      {products.map((product, i) => (
        <div role="listitem" key={i} style={{ flex: 'none' }}>
          <TrendingProductsBoxWidget product={product} />
        </div>
      ))}
    </Row>
  );
}

/**
 * Works like TrendingProductsRow, but waiting and empty take 9.5 percent and a filled row 12.5, or
 * 13 on a small device, so the sections below shift when brands arrive.
 */
function TrendingBrandsRow(): ReactElement {
  const state = useStream(() => HomeFeedRepo.trendingBrands(10));
  if (state.status === 'waiting') return <Band height={getSizeHeight(9.5)}>{<Spinner />}</Band>;
  const brands = state.status === 'data' ? readableRecords(state.value.docs, (data) => TrendingBrandModel.fromJson(data)) : [];
  if (brands.length === 0) return <Band height={getSizeHeight(9.5)}>{<span className="plemo-feed-empty">No brands found</span>}</Band>;
  return (
    <Row height={getSizeHeight(isSmallDevice() ? 13 : 12.5)} gap={getSizeWidth(3)} label="Trending brands">
      {brands.map((brand, i) => (
        <div role="listitem" key={i} style={{ flex: 'none' }}>
          <TopBrandsWidget brand={brand} />
        </div>
      ))}
    </Row>
  );
}

/**
 * Takes no room in the feed while loading or without a title; there is no spinner or placeholder.
 */
const FunFactSection = observer(function FunFactSection({ funFacts }: { funFacts: FunFactController }): ReactElement | null {
  if (funFacts.isLoading) return null;
  const fact = funFacts.funFact;
  // The title decides alone: a fact that has other values but a missing or empty title is not
  // shown.
  if (fact.title === undefined || fact.title === '') return null;
  return <FunFactBannerWidget funFact={fact} />;
});

/** The feed's invitation to make a first list, shown while the user has none. */
function FirstListInvitation(): ReactElement {
  // Only the round button reacts to a tap. The orange label repeats its aria-label and is
  // therefore hidden from screen readers, which would otherwise read the words twice.
  return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '8px 0 24px' }}>
        <button type="button" aria-label="Add my first list" className="plemo-feed-add-list" onClick={addToShoppingList}>
          <svg width={38} height={38} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
        <span aria-hidden="true" style={{ marginTop: 8, width: 125, height: 32, borderRadius: 32, background: argbToCss(ORANGE), color: '#FFFFFF', fontFamily: 'Inter, ' + FONT_FAMILY, fontSize: 12, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          Add my first list
        </span>
      </div>
  );
}

/**
 * The set is built once for each mounted feed and keeps the same instances until unmount; sections
 * follow changes inside the controllers, not new controllers.
 */
interface FeedControllers {
  home: HomeController;
  categories: CategoryController;
  funFacts: FunFactController;
  creators: CreatorController;
}

/** Finds the hub and the categories, and registers the feed's own controllers under the dashboard route. */
function useFeedControllers(): FeedControllers {
  const entry = useRouteEntry();
  // The state initializer keeps registration and lookup out of later renders. HomeController and
  // CategoryController are not registered here, so they must already exist when the feed first
  // renders.
  const [controllers] = useState<FeedControllers>(() => {
    // Must come before the lookups below, which need the fun fact and creator controllers to be
    // registered. NewHomeController is registered as well but not returned to the feed.
    registerInScope(entry?.id ?? null, [() => new NewHomeController(), () => new FunFactController(), () => new CreatorController()]);
    return { home: Get.find(HomeController), categories: Get.find(CategoryController), funFacts: Get.find(FunFactController), creators: Get.find(CreatorController) };
  });
  return controllers;
}

/**
 * Without a registered AmplitudeService nothing is logged and nothing fails, so a tap works the
 * same with or without analytics.
 */
function event(name: string): void {
  Get.tryFind(AmplitudeService)?.addLogEvent(name);
}

/**
 * Not an observer itself: it only passes the controllers on, so a change in one section does not
 * redraw the whole feed.
 */
export function NewHomeScreen(): ReactElement {
  const { home, categories, funFacts, creators } = useFeedControllers();
  return (
    <div data-widget="home-feed" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND, fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget />
      <div data-testid="home-feed-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TitleWithViewAllWidget title="Category" showViewAll onViewAll={() => home.changeIndex(2)} />
        <CategoryRow categories={categories} />
        <div style={{ height: getSizeHeight(1) }} />
        <IntakeArea home={home} />
        <TitleWithViewAllWidget
          title="New Product Update"
          showViewAll
          onViewAll={() => {
            // Navigation is started but not awaited, so the event is logged at once and not when
            // the user comes back from the opened screen.
            void Nav.toNamed(routeNames.productUpdateScreen);
            event('New Product Update View All');
          }}
        />
        <NewProductsRow />
        <TitleWithViewAllWidget title="Plemo’s Top Influencers" showViewAll onViewAll={() => void Nav.toNamed(routeNames.creatorScreen)} />
        <CreatorsRow creators={creators} />
        <TitleWithViewAllWidget
          title="Trending Products"
          showViewAll
          onViewAll={() => {
            void Nav.toNamed(routeNames.trendingProductScreen);
            event('Trending Product View All');
          }}
        />
        <TrendingProductsRow />
        <TitleWithViewAllWidget
          title="Trending Brands"
          showViewAll
          onViewAll={() => {
            void Nav.toNamed(routeNames.trendingBrandScreen);
            event('Trending Brands View All');
          }}
        />
        <TrendingBrandsRow />
        <div style={{ height: getSizeHeight(2) }} />
        <FunFactSection funFacts={funFacts} />
        <TitleWithViewAllWidget title="My shopping lists" showViewAll={false} />
        <ShoppingListsArea empty={<FirstListInvitation />} />
      </div>
    </div>
  );
}
