// The chosen order and the live query of the lessons list and of the short-video list.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CollectionReference, Query, QuerySnapshot } from '../../../../platform/database/types';
import { Controller } from '../../../../platform/state';
import type { Stream } from '../../../data/repositories/shopping_list_repo';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { VideoFilter } from '../constant/enum';

/** The collection in the filter's order: "views" descending, "created_at" descending, or none. */
export function videoQuery(collection: CollectionReference, filter: VideoFilter): Query {
  if (filter === VideoFilter.popular) return collection.orderBy('views', 'desc');
  if (filter === VideoFilter.latest) return collection.orderBy('created_at', 'desc');
  return collection;
}

export class VideoListController extends Controller {
  filter: VideoFilter = VideoFilter.unknown;
  query: Query;

  constructor(private readonly collection: () => CollectionReference) {
    super();
    this.query = collection();
    makeObservable<VideoListController>(this, { filter: observable, query: observableRef, changeFilter: action });
  }

  changeFilter(filter: VideoFilter): void {
    this.filter = filter;
    this.query = videoQuery(this.collection(), filter);
  }

  /** The current query's snapshots. */
  stream(): Stream<QuerySnapshot> {
    const query = this.query;
    return { listen: (onData, onError) => query.onSnapshot(onData, onError) };
  }

  /** A chip's tap: its own member, or back to no order when it is the chosen one. */
  toggle(filter: VideoFilter): void {
    this.changeFilter(this.filter === filter ? VideoFilter.unknown : filter);
  }
}

export class LessonsController extends VideoListController {
  constructor() {
    super(() => FirebaseCloudProvider.lessonsCollection());
  }
}
