// The account section's favourites: product cards, newest first, 20 at a time.
import type { ReactElement } from 'react';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { SvgGenImage } from '../../../gen/gen_image';
import { PagedListView, safeRow } from '../../../widgets/paged_list_view';
import { ProductInfoBoxWidget } from '../../home/widget/product_info_box_widget';
import { NoItemsView, productOfEntry } from '../../history/view/history_screen';
import { SectionPage } from '../widgets/section_page';
import { currentUidOrEmpty } from './my_uploads_screen';

/**
 * Paging, loading and the empty state are left to PagedListView; this screen supplies the query
 * and turns each document into a product card.
 */
export function FavoritesProductScreen(): ReactElement {
  const uid = currentUidOrEmpty();
  // The user id is part of the query key, so the lists of two users have different keys: "abc"
  // gives "favorites-abc". In the cards, the fallback to '' is needed because String(undefined)
  // would put the word "undefined" on screen.
  return (
    <SectionPage title="Favourite product" icon={new SvgGenImage('assets/icon/setting_fav_ic.svg').svg({ width: 16, height: 16, color: 0xffffffff })}>
      <PagedListView
        label="Favourite product"
        queryKey={`favorites-${uid}`}
        query={() => FirebaseCloudProvider.favoriteCollection(uid).orderBy('timeStamp', 'desc')}
        emptyView={<NoItemsView />}
        itemBuilder={(doc) => safeRow(doc, (data) => <ProductInfoBoxWidget product={productOfEntry(data)} imageSource={String(data.image_url ?? '')} brandText={String(data.brand ?? '')} />)}
      />
    </SectionPage>
  );
}
