// All creators of "creators", read once (waiting at most 10 s) with the parallel list of their ids.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { withTimeout } from '../../splash/controller/splash_controller';
import { CreatorModel } from '../model/creator_model';

export const CREATORS_TIMEOUT_MS = 10_000;

export class CreatorController extends Controller {
  isLoading = false;
  creators: CreatorModel[] = [];
  /** The id at index i belongs to the creator at index i. */
  creatorIds: string[] = [];

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, creators: observableShallow, creatorIds: observableShallow });
  }

  override onInit(): void {
    void this.getCreator();
    super.onInit();
  }

  /** Replaces both lists with the readable creators in the database's order; keeps them on a failure. */
  async getCreator(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const snapshot = await withTimeout(FirebaseCloudProvider.creatorCollection().get(), CREATORS_TIMEOUT_MS, 'Reading the creators');
      const creators: CreatorModel[] = [];
      const ids: string[] = [];
      for (const doc of snapshot.docs) {
        try {
          creators.push(CreatorModel.fromJson(doc.data()));
          ids.push(doc.id);
        } catch (e) {
          Log.printELog(`Error parsing creator document: ${String(e)}`);
        }
      }
      runInAction(() => {
        this.creators = creators;
        this.creatorIds = ids;
      });
    } catch (e) {
      Log.printELog(`Error fetching creators: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
