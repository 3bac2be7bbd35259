// The favourites screen's tabs: "All" and "Food".
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import type { HisFavModel } from '../../../data/models/his_fav_model';

export class FavoriteProductController extends Controller {
  selectedTabIndex = 0;
  readonly tabLabels = ['All', 'Food'] as const;
  readonly filterLabels = ['All', 'Food'] as const;

  constructor() {
    super();
    makeObservable(this, { selectedTabIndex: observable });
  }

  override onInit(): void {
    AmplitudeLogger.goToFavoritePageAmplitudeLogger();
    super.onInit();
  }

  onChangeIndex(index: number): void {
    runInAction(() => (this.selectedTabIndex = index));
    this.update();
  }

  /** Whether the entry shows on the selected tab: every entry on "All", else only those of exactly that type. */
  shows(entry: Pick<HisFavModel, 'type'>): boolean {
    const filter = this.filterLabels[this.selectedTabIndex] ?? 'All';
    return filter === 'All' || entry.type === filter;
  }
}
