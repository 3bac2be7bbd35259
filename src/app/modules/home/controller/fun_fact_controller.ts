// One fun fact of "fun_facts", picked at random once when the home feed first registers it.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { FunFactModel } from '../model/fun_fact_model';

/** A number in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

/**
 * funFact holds a default model from construction on, so views can read it at once. An empty
 * collection or a failed read leaves the earlier value in place.
 */
export class FunFactController extends Controller {
  isLoading = false;
  funFact: FunFactModel = new FunFactModel();

  constructor(private readonly random: RandomSource = Math.random) {
    super();
    makeObservable(this, { isLoading: observable, funFact: observableRef });
  }

  override onInit(): void {
    // Started without waiting, so onInit returns while isLoading is still true; a failing read is
    // caught inside getFunFact.
    void this.getFunFact();
    super.onInit();
  }

  /** One element chosen uniformly at random. */
  getRandomElement<T>(list: readonly T[]): T {
    if (list.length === 0) throw new RangeError('The list cannot be empty');
    // With four elements, 0.99 gives floor(3.96) = 3, the last index. The cap matters only for a
    // source that returns 1, where floor(4) would point past the end.
    const index = Math.min(list.length - 1, Math.floor(this.random() * list.length));
    return list[index];
  }

  async getFunFact(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const snapshot = await FirebaseCloudProvider.funFactCollection().get();
      // An empty collection is skipped here, as getRandomElement would throw a RangeError on it.
      if (snapshot.docs.length > 0) {
        const fact = FunFactModel.fromJson(this.getRandomElement(snapshot.docs).data());
        runInAction(() => (this.funFact = fact));
      }
    } catch (e) {
      Log.printDLog(`getFunFact -> ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
