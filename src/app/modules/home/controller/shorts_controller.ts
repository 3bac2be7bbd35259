// The short-video list's order and live query, the twin of the lessons list's.
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { VideoListController } from './lessons_controller';

export class ShortsController extends VideoListController {
  constructor() {
    super(() => FirebaseCloudProvider.shortVideoCollection());
  }
}
