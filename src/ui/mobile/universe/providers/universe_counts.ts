import { ViewState } from '../../../../core/util/base_view_model';
import {
  GetTotalCountRequestModel,
  type BoundaryShape,
  type GetTotalCountResponseModel,
} from '../../../../data/models/universe/get_total_count_request_model';
import type { GetTotalCountUseCase } from '../../../../domain/usecases/universe/universe_usecases';
import type { UniverseModels } from '../../../../data/repositories/universe/universe_repository_impl';
import type { UniverseProvider } from './universe_provider';

/** What the counts read and write of the map's state. */
type CountedMap = Pick<
  UniverseProvider,
  | 'selectedShapes'
  | 'shapeCounts'
  | 'totalCount'
  | 'totalCountFailed'
  | 'templateSearchShapeTypes'
  | 'hasDWZAPermission'
  | 'hasDynamicLocationPermission'
  | 'setState'
  | 'notifyListeners'
>;

const orZero = (n: number | null | undefined) => n ?? 0;

/**
 * The contact counts of the map's selection: each shape's own, once per id, and the whole
 * selection's total, of which only the latest asked becomes the map's.
 */
export class UniverseCounts {
  /** Ids of shapes whose own count failed. */
  private readonly failedShapeCounts = new Set<string>();
  /** Each selection count is numbered; only the latest one's answer becomes the total. */
  private countSeq = 0;

  constructor(
    private readonly map: CountedMap,
    private readonly useCase: GetTotalCountUseCase<UniverseModels>,
  ) {}

  /** A new selection: what failed is forgotten, and a count still in flight belongs to the old one. */
  reset(): void {
    this.failedShapeCounts.clear();
    this.map.totalCountFailed = false;
    this.countSeq++;
  }

  orgContacts(shape: BoundaryShape): number {
    return orZero(this.countOf(shape)?.orgCount);
  }

  residents(shape: BoundaryShape): number {
    return orZero(this.countOf(shape)?.resedential);
  }

  businesses(shape: BoundaryShape): number {
    return orZero(this.countOf(shape)?.business);
  }

  private countOf(shape: BoundaryShape): GetTotalCountResponseModel | undefined {
    return shape.id === null ? undefined : this.map.shapeCounts.get(shape.id);
  }

  /** The contacts the selection reaches: organization contacts plus the resident channel's. */
  get total(): number {
    const total = this.map.totalCount;
    return orZero(total?.orgCount) + orZero(total?.residentCount);
  }

  /** Counts one shape once per id, with every kind the role may count. */
  async countShape(shape: BoundaryShape): Promise<void> {
    const map = this.map;
    const id = shape.id;
    if (id === null || map.shapeCounts.has(id)) return;
    const single = shape.singleRequest(
      map.hasDWZAPermission,
      map.hasDynamicLocationPermission,
      map.templateSearchShapeTypes,
    );
    const outcome = await this.useCase.call(
      GetTotalCountRequestModel.fromShapes([single], map.hasDWZAPermission),
    );
    if (outcome.isFailure) {
      this.failedShapeCounts.add(id);
      map.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.failedShapeCounts.delete(id);
    if (!map.shapeCounts.has(id)) map.shapeCounts.set(id, outcome.value);
    map.notifyListeners();
  }

  /** Counts the whole selection into `totalCount`; nothing is asked when nothing included can be counted. */
  async countAll(): Promise<void> {
    const map = this.map;
    const seq = ++this.countSeq;
    const shapes = map.selectedShapes.filter((s) => s.hasContactKind).map((s) => s.removeExpected());
    if (shapes.length === 0 || !shapes.some((s) => s.include === true)) {
      map.totalCountFailed = false;
      map.totalCount = null;
      map.notifyListeners();
      return;
    }
    map.setState(ViewState.Busy);
    const outcome = await this.useCase.call(
      GetTotalCountRequestModel.fromShapes(shapes, map.hasDWZAPermission),
    );
    if (seq !== this.countSeq) return; // a later change is being counted; this answer is stale
    if (outcome.isFailure) {
      // The total of an earlier selection is not this one's: it is not shown as current.
      map.totalCount = null;
      map.totalCountFailed = true;
      map.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    map.totalCount = outcome.value;
    map.totalCountFailed = false;
    map.setState(ViewState.DataFetched, { data: outcome.value });
  }

  /** Whether a count of the selection is missing after a failure. */
  get failed(): boolean {
    return this.map.totalCountFailed || this.map.selectedShapes.some((s) => this.hasFailed(s));
  }

  /** Whether the shape's own count failed and none has succeeded since. */
  hasFailed(shape: BoundaryShape): boolean {
    return shape.id !== null && this.failedShapeCounts.has(shape.id);
  }
}
