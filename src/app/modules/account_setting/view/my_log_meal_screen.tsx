// "My Meal Log": today's, this week's and this month's intake totals, each as a carousel of six
// cards. The totals are the hub's; every carousel reports its page to the hub's one page index.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type PointerEvent } from 'react';
import { clock } from '../../../../platform/clock';
import { Get } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { AppBarUserInfoWidget } from '../../../widgets/app_bar_user_info_widget';
import { HomeController, type IntakeTotals } from '../../home/controller/home_controller';
import { yourDayContainer, yourDayContainer2 } from '../../home/widget/intake_cards';
import { OrangeBandPage, TitleBox } from '../../shopping_list/widgets/orange_band';

export const NO_MEALS = 'Log your meal for the analytics';
/**
 * Counted from the last page change or release, not from a fixed beat.
 */
const AUTO_PLAY_MS = 4000;
/**
 * Part of the 4000 ms between two moves, so a card rests for about 3200 ms before the next slide.
 */
const SLIDE_MS = 800;
/**
 * Must equal the number of cards intakeCards returns: the wrapping and the dots use this number,
 * so a missing card would leave an empty page and an extra one would never be reached.
 */
const PAGES = 6;

type Totals = Partial<IntakeTotals>;
/**
 * A missing total, NaN or an infinite value counts as 0, so the cards get a finite number.
 */
const total = (t: Totals, key: keyof IntakeTotals): number => {
  const value = t[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** The six cards of a period, in carousel order. */
export function intakeCards(t: Totals): ReactElement[] {
  // Each daily amount stands twice, in the text and as the number after it, and both must change
  // together. The second card takes carbohydrate, saturated fat and protein by position; all are
  // plain numbers, so the type checker would not notice a swap.
  return [
    yourDayContainer('Total Calories', '2000kcal recommended\ndaily', 2000, 0xffff850a, 'kcal', total(t, 'calories')),
    yourDayContainer2(total(t, 'carbohydrate'), total(t, 'saturatedFat'), total(t, 'protein')),
    yourDayContainer('Total fibers', '38g minimum\nrecommended daily', 38, 0xff24ab6a, 'g', total(t, 'fiber')),
    yourDayContainer('Total Sugar', '84g maximum\nrecommended daily', 84, 0xfff7b924, 'g', total(t, 'sugar')),
    yourDayContainer('Total Added Sugar', '36g maximum\nrecommended daily', 36, 0xfff04438, 'g', total(t, 'addedSugar')),
    yourDayContainer('Total Sodium', '2300mg recommended\ndaily', 2300, 0xfff04438, 'mg', total(t, 'sodium')),
  ];
}

/**
 * An observer of its own, because it reads the hub's index while rendering and IntakeCarousel is
 * not wrapped in one.
 */
const IntakeDots = observer(function IntakeDots({ hub }: { hub: HomeController }): ReactElement {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', bottom: 14, left: getSizeWidth(50) - 35 - getSizeWidth(4), display: 'flex', gap: 2 }}>
      {Array.from({ length: PAGES }, (_, i) => (
        <span key={i} data-active={hub.bannerIndex === i} style={{ width: 6, height: 6, borderRadius: '50%', background: hub.bannerIndex === i ? '#FF850A' : '#FFF0E4' }} />
      ))}
    </div>
  );
});

/** Six cards, one at a time: advances every 4 s (wrapping), pauses while touched, follows swipes. */
export function IntakeCarousel({ totals, hub, label }: { totals: Totals; hub: HomeController; label: string }): ReactElement {
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  // The x position where the press began, null when none is under way. A ref, since changing it
  // needs no redraw.
  const start = useRef<number | null>(null);
  const go = (next: number) => {
    // PAGES is added first because % keeps the minus sign in JavaScript. Back from page 0: (-1 +
    // 6) % 6 = 5; forward from page 5: (6 + 6) % 6 = 0.
    const wrapped = (next + PAGES) % PAGES;
    setPage(wrapped);
    hub.updateBannerIndex(wrapped);
  };
  const goRef = useRef(go);
  // Renewed at every render, so a timer started earlier still calls the go function that holds the
  // current hub, without the effect having to depend on it.
  goRef.current = go;
  // One timeout per page rather than an interval: go changes the page, which runs the effect again
  // and starts the next wait. A swipe therefore also restarts the full 4 s. While the carousel is
  // held no timer exists.
  useEffect(() => {
    if (held) return;
    const timer = clock.setTimeout(() => goRef.current(page + 1), AUTO_PLAY_MS);
    // Cancels the pending move on a page change, on a press and on unmount; otherwise an old timer
    // could move the carousel a second time.
    return () => timer.cancel();
  }, [page, held]);
  const onDown = (e: PointerEvent) => {
    start.current = e.clientX;
    setHeld(true);
  };
  const onUp = (e: PointerEvent) => {
    if (start.current !== null) {
      const dx = e.clientX - start.current;
      // A movement of 40 pixels or less counts as a tap. With dx = -60 on page 2 the finger went
      // left and page 3 follows; with dx = 60 it is page 1.
      if (Math.abs(dx) > 40) go(page + (dx < 0 ? 1 : -1));
    }
    start.current = null;
    setHeld(false);
  };
  const cards = intakeCards(totals);
  // All cards lie side by side, each as wide as the frame, and the strip is shifted by whole
  // widths: page 2 gives -200%. Cards out of view are inert, so the keyboard cannot reach them.
  // The pan-y setting leaves vertical scrolling to the browser, while sideways movement arrives as
  // pointer events.
  return (
    <div role="region" aria-roledescription="carousel" aria-label={label} style={{ position: 'relative', height: 194, marginTop: getSizeHeight(2), flex: 'none' }}>
      <div onPointerDown={onDown} onPointerUp={onUp} onPointerCancel={() => setHeld(false)} onPointerLeave={() => start.current === null && setHeld(false)} style={{ height: 191, overflow: 'hidden', touchAction: 'pan-y' }}>
        <div style={{ display: 'flex', height: '100%', transform: `translateX(-${page * 100}%)`, transition: `transform ${SLIDE_MS}ms ease` }}>
          {cards.map((card, i) => (
            <div key={i} aria-hidden={i !== page} inert={i !== page} data-page={i} style={{ flex: '0 0 100%', height: '100%', borderRadius: 8, overflow: 'hidden' }}>
              {card}
            </div>
          ))}
        </div>
      </div>
      <IntakeDots hub={hub} />
    </div>
  );
}

/**
 * As high as the carousel it stands in for, so a section keeps its height once meals appear.
 */
function NoMealsCard(): ReactElement {
  return (
    <div style={{ boxSizing: 'border-box', height: 194, marginTop: getSizeHeight(2), borderRadius: 12, border: '1px solid #EBEBEB', background: '#FFFFFF', boxShadow: '0 5px 10px 2px rgba(158, 158, 158, 0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {NO_MEALS}
    </div>
  );
}

export const MyLogMealScreen = observer(function MyLogMealScreen(): ReactElement {
  const hub = Get.find(HomeController);
  // Not a leftover: reading the value during render ties this observer to it, so a new revision
  // redraws the screen.
  void hub.revision;
  // The meals only decide between the empty card and the carousel; the numbers come from the
  // totals. The title is also the React key and the accessible name, so it must differ between
  // periods.
  const sections: [string, unknown[], Totals][] = [
    ['Today', hub.dailyMeals, hub.dailyTotals],
    ['This Week', hub.weeklyMeals, hub.weeklyTotals],
    ['This Month', hub.monthlyMeals, hub.monthlyTotals],
  ];
  return (
    <OrangeBandPage bandPercent={12}>
      <div style={{ marginTop: getSizeHeight(1) }}>
        <AppBarUserInfoWidget isBack />
      </div>
      <TitleBox icon={new SvgGenImage('assets/icon/edit_ic.svg').svg({ width: 16, height: 16, color: 0xffffffff })} title="My Meal Log" />
      {/* The periods scroll; the keyboard scrolls them too, so the list takes focus and is named. */}
      <div role="region" aria-label="Intake by period" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {sections.map(([title, meals, totals]) => (
          <section key={title} aria-label={title} style={{ marginBottom: getSizeHeight(2) }}>
            <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{title}</h2>
            {meals.length === 0 ? <NoMealsCard /> : <IntakeCarousel totals={totals} hub={hub} label={`${title} intake`} />}
          </section>
        ))}
      </div>
    </OrangeBandPage>
  );
});
