// The category screen's controller, registered by its binding and removed with its route; the
// screen keeps its own state.
import { Controller } from '../../../../platform/state';

export class TopCategoryController extends Controller {}
