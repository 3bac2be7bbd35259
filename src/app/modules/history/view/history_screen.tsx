// The scan history: the totals card over every viewed product, newest first, one card per product and day.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { config } from '../../../../config';
import { Get } from '../../../../platform/state';
import { isSmallDevice } from '../../../core/utils/is_small_device';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { v } from '../../../core/utils/size_utils';
import type { DocumentData } from '../../../../platform/database/types';
import { ProductModel } from '../../../data/models/product_model';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { SvgGenImage } from '../../../gen/gen_image';
import { AppBarUserInfoWidget } from '../../../widgets/app_bar_user_info_widget';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { PagedListView, safeRow } from '../../../widgets/paged_list_view';
import { ProductInfoBoxWidget } from '../../home/widget/product_info_box_widget';
import { OrangeBandPage } from '../../shopping_list/widgets/orange_band';
import { HistoryController } from '../controller/history_controller';

const scanIcon = new SvgGenImage('assets/icon/scan.svg');
const avgIcon = new SvgGenImage('assets/icon/avg_score.svg');
/**
 * Bundled picture that is shown while the banner loads and is also handed over as the banner's
 * imagePath.
 */
const PICTURE = 'assets/img/Image_History.png';

/** The product record of a short entry, with the entry's picture and brand as the product's own. */
export function productOfEntry(data: DocumentData): ProductModel {
  // An image_url that is missing, empty or not a string yields an empty list, so no blank address
  // gets into images_url from here.
  const image = typeof data.image_url === 'string' && data.image_url !== '' ? [data.image_url] : [];
  // The spread comes first so that the two computed keys win over the raw ones. An entry with
  // brand "Leafy" and image_url "/t.svg" gets brands "Leafy" and images_url ["/t.svg"]; values
  // already under brands or images_url are kept unless null or undefined.
  return ProductModel.fromJson({ ...data, brands: data.brands ?? data.brand, images_url: data.images_url ?? image });
}

/** The picture and text of an empty list. */
export function NoItemsView(): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <CustomImageView imagePath="assets/img/no_items_found_ic.png" height={getSizeHeight(18)} width={getSizeHeight(18)} fit="contain" />
      <div style={{ height: getSizeHeight(1) }} />
      <p style={{ margin: 0, fontSize: 15, fontWeight: 500, whiteSpace: 'pre-line' }}>{'No new item\nupdated yet !'}</p>
    </div>
  );
}

/**
 * One line of the totals card. The value arrives as a ready element, so the caller decides its
 * styling and test id while the icon disc and label stay uniform.
 */
function TotalRow({ icon, label, value }: { icon: SvgGenImage; label: string; value: ReactElement }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 40, height: 40, boxSizing: 'border-box', padding: 6, borderRadius: '50%', background: '#FF850A', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        {icon.svg({ width: 24, height: 24, color: 0xffffffff })}
      </span>
      <span style={{ width: getSizeWidth(2) }} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 14, fontWeight: 600, color: '#727272' }}>{label}</span>
        {value}
      </span>
    </div>
  );
}

/**
 * Draws the two figures it is given and computes neither. The text layer has a z-index of 1 so
 * that it stays above the banner, which is anchored to the bottom edge and cut off at the card's
 * rounded border by the hidden overflow.
 */
export function TotalScansAnalyticsBox({ totalScans, averageScore }: { totalScans: number; averageScore: number }): ReactElement {
  // The banner and its loading picture share this height, so the swap between them does not change
  // it.
  const pictureHeight = v(160);
  return (
    <section
      aria-label="Scan totals"
      style={{ position: 'relative', boxSizing: 'border-box', height: getSizeHeight(isSmallDevice() ? 18 : 17), background: '#FFFFFF', border: '1px solid #EBEBEB', borderRadius: 15, overflow: 'hidden', flex: 'none' }}
    >
      <div style={{ position: 'relative', zIndex: 1, height: '100%', boxSizing: 'border-box', padding: 16, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: getSizeHeight(2) }}>
        <TotalRow
          icon={scanIcon}
          label="Total Scan"
          value={
            <span style={{ fontSize: 16, fontWeight: 600, color: '#000000' }}>
              <span data-testid="total-scans">{totalScans}</span>
              <span style={{ fontSize: 12, fontWeight: 500, whiteSpace: 'pre' }}>{'  Items'}</span>
            </span>
          }
        />
        <TotalRow icon={avgIcon} label="Average Score" value={<span data-testid="average-score" style={{ fontSize: 16, fontWeight: 600, color: '#2AB241' }}>{`${averageScore}/100`}</span>} />
      </div>
      <div aria-hidden="true" style={{ position: 'absolute', bottom: 0, right: getSizeWidth(12) }}>
        <CustomImageView url={config.media.historyBanner || null} imagePath={PICTURE} height={pictureHeight} fit="cover" loadingWidget={<CustomImageView imagePath={PICTURE} height={pictureHeight} />} />
      </div>
    </section>
  );
}

/**
 * Joins two separate reads of the same collection: the card shows the totals the controller
 * computed from a full read, while the list pages through its own query, newest first. Scrolling
 * therefore leaves the totals alone. The controller is looked up, not created, so it has to be
 * registered before this screen renders.
 */
export const HistoryScreen = observer(function HistoryScreen(): ReactElement {
  const controller = Get.find(HistoryController);
  // Read for its side effect only: touching the field during render lets this observer component
  // track it, so removing the line would drop that dependency.
  void controller.revision;
  return (
    <OrangeBandPage bandPercent={12}>
      <AppBarUserInfoWidget isBack />
      <div style={{ height: getSizeHeight(1), flex: 'none' }} />
      <TotalScansAnalyticsBox totalScans={controller.totalScans} averageScore={controller.averageScore} />
      <div style={{ height: getSizeHeight(1), flex: 'none' }} />
      <PagedListView
        label="Scan history"
        queryKey="history"
        query={() => FirebaseCloudProvider.historyCollection(FirebaseAuthProvider.currentUserUid()).orderBy('timeStamp', 'desc')}
        emptyView={<NoItemsView />}
        itemBuilder={(doc) =>
          safeRow(doc, (data) => {
            // The product model is filled from the entry, but the picture and brand shown are
            // passed from the raw data, where the empty-string fallback keeps a null from turning
            // into the text "null". An entry without a time stamp gets an empty caption; otherwise
            // its age is worked out at render time against the current clock.
            const product = productOfEntry(data);
            Log.printDLog(`Product code -> ${String(product.code)}`);
            return (
              <ProductInfoBoxWidget
                product={product}
                imageSource={String(data.image_url ?? '')}
                brandText={String(data.brand ?? '')}
                heightPercent={15}
                imagePercent={13}
                caption={product.timeStamp ? controller.calculateTimeDifference(product.timeStamp) : ''}
              />
            );
          })
        }
      />
    </OrangeBandPage>
  );
});
