// The products the user registered from photos, with their review status, 20 at a time.
import { useState, type ReactElement } from 'react';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { ProductRegister } from '../../../data/models/product_register_model';
import { SvgGenImage } from '../../../gen/gen_image';
import { PagedListView, safeRow } from '../../../widgets/paged_list_view';
import { MyUploadProductBoxWidget } from '../../home/widget/product_info_box_widget';
import { NoItemsView } from '../../history/view/history_screen';
import { SectionPage } from '../widgets/section_page';

/**
 * Turns an exception from the provider into an empty string, so the screen can still be drawn when
 * no uid can be read.
 */
export function currentUidOrEmpty(): string {
  try {
    return FirebaseAuthProvider.currentUserUid();
  } catch {
    return '';
  }
}

export function MyUploadsScreen(): ReactElement {
  // The function itself is passed, not its result, so React calls it on mount only. The uid then
  // stays fixed while the screen lives, which keeps queryKey and the query's filter on the same
  // user.
  const [uid] = useState(currentUidOrEmpty);
  // The uid is part of queryKey, so lists of two users get different keys.
  return (
    <SectionPage title="My Uploads" icon={new SvgGenImage('assets/icon/my_uploads_ic.svg').svg({ width: 16, height: 16, color: 0xffffffff })}>
      <PagedListView
        label="My Uploads"
        queryKey={`uploads-${uid}`}
        query={() => FirebaseCloudProvider.registerCollection().where('uid', '==', uid)}
        emptyView={<NoItemsView />}
        itemBuilder={(doc) => safeRow(doc, (data) => <MyUploadProductBoxWidget record={ProductRegister.fromMap(data)} />)}
      />
    </SectionPage>
  );
}
