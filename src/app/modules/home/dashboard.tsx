// The tab shell of a signed-in user: four tabs under one bottom bar with the Scan button docked in
// its middle. Opening it registers the hub controller and the controllers that the tabs and the
// scan flow share; they are removed with the dashboard route.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ScreenMetrics, useRouteEntry } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { getSizeHeight } from '../../core/utils/maths';
import { SvgGenImage } from '../../gen/gen_image';
import { AppColors, argbToCss } from '../../theme';
import { customDialog } from '../../widgets/dialogs/custom_dialog_box';
import { SelectScanTypeWidget } from '../barcode_scanner/select_scan_type_widget';
import { RegisterProductController } from '../register_product/controller/register_product_controller';
import { HistoryController } from '../history/controller/history_controller';
import { ShoppingListController } from '../shopping_list/controller/shopping_list_controller';
import { NewShoppingListScreen } from '../shopping_list/view/new_shopping_list_screen';
import { TopController } from '../top/controller/top_controller';
import { TopScreen } from '../top/top_screen';
import { CategoryController } from './controller/category_controller';
import { HomeController } from './controller/home_controller';
import { registerInScope } from './controller/register_in_scope';
import { NewHomeScreen } from './new_home_screen';
import { AppVideosScreen } from './view/app_videos_screen';

/**
 * The controllers that live as long as the dashboard, registered in this order when it opens:
 * HomeController, HistoryController, CategoryController, TopController, ShoppingListController,
 * RegisterProductController.
 */
export const DASHBOARD_CONTROLLERS: ReadonlyArray<() => object> = [
  () => new HomeController(),
  () => new HistoryController(),
  () => new CategoryController(),
  () => new TopController(),
  () => new ShoppingListController(),
  () => new RegisterProductController(),
];

export const TOPS_CATEGORY_TAPPED = 'Tops Category Tapped';

interface DashboardTab {
  label: string;
  icon: SvgGenImage;
  screen: () => ReactNode;
}

/** The tabs by the index held in `HomeController.currentIndex`. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { label: 'Home', icon: new SvgGenImage('assets/icon/home.svg'), screen: () => <NewHomeScreen /> },
  { label: 'Lessons', icon: new SvgGenImage('assets/icon/lesson_ic.svg'), screen: () => <AppVideosScreen /> },
  { label: 'Tops', icon: new SvgGenImage('assets/icon/tops.svg'), screen: () => <TopScreen /> },
  { label: 'Shopping List', icon: new SvgGenImage('assets/icon/ShoppingCart.svg'), screen: () => <NewShoppingListScreen /> },
];

const scanIcon = new SvgGenImage('assets/icon/scan.svg');

const PAGE_BACKGROUND = argbToCss(0xfff9f9f9);
const SELECTED = 0xffff9933;
const UNSELECTED = 0xff727272;
const ROBOTO = "Roboto, system-ui, -apple-system, 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";
const ITEM_WIDTH = 71.8;

/** Registers the dashboard's controllers under the dashboard route and returns the hub. */
export function registerDashboardControllers(scope: string | null): HomeController {
  registerInScope(scope, DASHBOARD_CONTROLLERS);
  return Get.find(HomeController);
}

function TabItem({ tab, selected, onTap }: { tab: DashboardTab; selected: boolean; onTap: () => void }): ReactElement {
  const color = selected ? SELECTED : UNSELECTED;
  return (
    <button
      type="button"
      aria-current={selected ? 'page' : undefined}
     
      onClick={onTap}
      style={{
        width: ITEM_WIDTH,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      {tab.icon.svg({ width: 24, height: 24, color })}
      <span
        style={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: argbToCss(color),
          fontSize: 12,
          fontWeight: 400,
          fontFamily: ROBOTO,
          lineHeight: 1.33333,
        }}
      >
        {tab.label}
      </span>
    </button>
  );
}

export const Dashboard = observer(function Dashboard(): ReactElement {
  const entry = useRouteEntry();
  const [home] = useState(() => registerDashboardControllers(entry?.id ?? null));
  const index = home.currentIndex;
  // Every update signal of the hub rebuilds the page.
  void home.revision;

  const select = (i: number) => {
    home.changeIndex(i);
    if (i === 2) home.amplitudeService.addLogEvent(TOPS_CATEGORY_TAPPED);
  };
  const item = (i: number) => <TabItem key={i} tab={DASHBOARD_TABS[i]} selected={i === index} onTap={() => select(i)} />;

  // The bar and the button stay above the device's navigation bar (the bottom safe area).
  const safeBottom = ScreenMetrics.paddingBottom;
  const barHeight = getSizeHeight(7.5);
  const scanSize = getSizeHeight(10);
  // Placed in the bar's box, which spans the dashboard's width and ends at its bottom: docked on the
  // bar's top edge, then moved down by 4 % of the screen height, but never below the bar's bottom
  // edge: on short screens the circle would otherwise hang out of the page.
  const scanBottom = safeBottom + Math.max(0, barHeight - getSizeHeight(4) - scanSize / 2);
  const scanStyle: CSSProperties = {
    position: 'absolute',
    left: '50%',
    bottom: scanBottom,
    transform: 'translateX(-50%)',
    zIndex: 1,
    boxSizing: 'border-box',
    width: scanSize,
    height: scanSize,
    borderRadius: '50%',
    border: '3px solid #FFFFFF',
    background: argbToCss(AppColors.orange),
    boxShadow: 'none',
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };

  // The bar comes first in the page (keys and screen readers reach the tabs and Scan before the
  // tab's content) and is drawn below the content by its flex order.
  return (
    <div data-widget="dashboard" style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%', height: '100%', overflow: 'hidden', background: PAGE_BACKGROUND }}>
      <nav
        aria-label="Tabs"
        style={{
          order: 1,
          // Above the content, which now follows it: its shadow falls on the content's bottom edge.
          position: 'relative',
          zIndex: 1,
          flex: 'none',
          boxSizing: 'content-box',
          height: barHeight - 16,
          padding: 8,
          paddingBottom: 8 + safeBottom,
          background: '#FFFFFF',
          boxShadow: `0 0 10px ${argbToCss(0x339e9e9e)}`,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {item(0)}
        {item(1)}
        <div aria-hidden="true" style={{ flex: 1 }} />
        <button type="button" aria-label="Scan" onClick={() => void customDialog(<SelectScanTypeWidget />)} style={scanStyle}>
          {scanIcon.svg({ color: AppColors.white, width: 24, height: 24 })}
          <span aria-hidden="true" style={{ height: getSizeHeight(1), flex: 'none' }} />
          <span style={{ color: '#FFFFFF', fontSize: 13, fontWeight: 500, fontFamily: ROBOTO, lineHeight: 1.2 }}>Scan</span>
        </button>
        {item(2)}
        {item(3)}
      </nav>
      <div data-testid="dashboard-body" data-tab={index} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {DASHBOARD_TABS[index]?.screen()}
      </div>
    </div>
  );
});
