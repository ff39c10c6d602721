import { ViewState } from '../../../../core/util/base_view_model';
import {
  GetTotalCountRequestModel,
  type BoundaryShape,
  type GetTotalCountResponseModel,
} from '../../../../data/models/universe/get_total_count_request_model';
import type { GetTotalCountUseCase } from '../../../../domain/usecases/universe/universe_usecases';
import type { UniverseModels } from '../../../../data/repositories/universe/universe_repository_impl';
import type { MapHost, UniverseSelection } from './universe_selection';

const orZero = (n: number | null | undefined) => n ?? 0;

/**
 * The contact counts of the map's selection: each shape's own, once per id, and the whole
 * selection's total, of which only the latest asked becomes the map's.
 */
export class UniverseCounts {
  /** Each shape's own count, by shape id. */
  readonly shapeCounts = new Map<string, GetTotalCountResponseModel>();
  totalCount: GetTotalCountResponseModel | null = null;
  /** The last count of the whole selection failed (and none has succeeded since): the total is unknown, not 0. */
  totalCountFailed = false;
  /** Ids of shapes whose own count failed. */
  private readonly failedShapeCounts = new Set<string>();
  /** Each selection count is numbered; only the latest one's answer becomes the total. */
  private countSeq = 0;

  constructor(
    private readonly host: MapHost,
    private readonly selection: UniverseSelection,
    private readonly useCase: GetTotalCountUseCase<UniverseModels>,
  ) {}

  /**
   * A new selection: the counts go, what failed is forgotten, and a count still in flight belongs to
   * the old one.
   */
  reset(): void {
    this.shapeCounts.clear();
    this.totalCount = null;
    this.failedShapeCounts.clear();
    this.totalCountFailed = false;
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
    return shape.id === null ? undefined : this.shapeCounts.get(shape.id);
  }

  /** The contacts the selection reaches: organization contacts plus the resident channel's. */
  get total(): number {
    const total = this.totalCount;
    return orZero(total?.orgCount) + orZero(total?.residentCount);
  }

  /** Counts one shape once per id, with every kind the role may count. */
  async countShape(shape: BoundaryShape): Promise<void> {
    const role = this.selection;
    const id = shape.id;
    if (id === null || this.shapeCounts.has(id)) return;
    const single = shape.singleRequest(
      role.hasDWZAPermission,
      role.hasDynamicLocationPermission,
      role.templateSearchShapeTypes,
    );
    const outcome = await this.useCase.call(
      GetTotalCountRequestModel.fromShapes([single], role.hasDWZAPermission),
    );
    if (outcome.isFailure) {
      this.failedShapeCounts.add(id);
      this.host.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.failedShapeCounts.delete(id);
    if (!this.shapeCounts.has(id)) this.shapeCounts.set(id, outcome.value);
    this.host.notifyListeners();
  }

  /** Counts the whole selection into `totalCount`; nothing is asked when nothing included can be counted. */
  async countAll(): Promise<void> {
    const host = this.host;
    const seq = ++this.countSeq;
    const shapes = this.selection.selectedShapes
      .filter((s) => s.hasContactKind)
      .map((s) => s.removeExpected());
    if (shapes.length === 0 || !shapes.some((s) => s.include === true)) {
      this.totalCountFailed = false;
      this.totalCount = null;
      host.notifyListeners();
      return;
    }
    host.setState(ViewState.Busy);
    const outcome = await this.useCase.call(
      GetTotalCountRequestModel.fromShapes(shapes, this.selection.hasDWZAPermission),
    );
    if (seq !== this.countSeq) return; // a later change is being counted; this answer is stale
    if (outcome.isFailure) {
      // The total of an earlier selection is not this one's: it is not shown as current.
      this.totalCount = null;
      this.totalCountFailed = true;
      host.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.totalCount = outcome.value;
    this.totalCountFailed = false;
    host.setState(ViewState.DataFetched, { data: outcome.value });
  }

  /** Whether a count of the selection is missing after a failure. */
  get failed(): boolean {
    return this.totalCountFailed || this.selection.selectedShapes.some((s) => this.hasFailed(s));
  }

  /** Whether the shape's own count failed and none has succeeded since. */
  hasFailed(shape: BoundaryShape): boolean {
    return shape.id !== null && this.failedShapeCounts.has(shape.id);
  }
}
