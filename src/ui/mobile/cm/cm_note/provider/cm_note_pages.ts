import { GeneralFailure, type Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { UseCase } from '../../../../../core/usecases/usecase';
import type { CMNotesEntities } from '../../../../../domain/entities/critical_events/cm_note_entities';
import { CMGetNoteParams } from '../../../../../domain/usecases/critical_events/cm_get_note_usecase';
import { toNoteModel, type CMNoteFileModel, type CMNoteModel } from './cm_note_models';

/** Notes and comments come ten to a page. */
const kNotesPageSize = 10;

export type GetNotesUseCase = UseCase<CMNotesEntities, CMGetNoteParams>;
/** The download address of a file, the empty text when none could be had. */
export type ImageUrlSource = (fileId: string) => Promise<string>;

/**
 * The pages of one scope's notes (an event's) or comments (a task's), newest first. Page 1 is read
 * afresh on every reload and merged by id over what is shown, so a note just added always shows and
 * the older pages already read stay; older pages are added as the list reaches its end.
 */
export class CMNotePagesProvider extends BaseViewModel {
  items: CMNoteModel[] = [];
  scopeId = '';
  isLastPage = false;
  /** Why the latest load of page 1 failed; null once one is answered. */
  loadFailure: Failure | null = null;
  private page = 0;
  /** Bumped by every reload: an answer to an older request is dropped. */
  private generation = 0;
  private loadingMore = false;

  constructor(
    private readonly getNotes: GetNotesUseCase,
    private readonly imageUrlSource: ImageUrlSource,
    private readonly scopeType: 'NOTE' | 'CRISISTASK',
  ) {
    super();
  }

  initModel(scopeId: string): void {
    this.scopeId = scopeId;
    void this.getCMNote();
  }

  /** Page 1 anew, on top of the notes shown (each once); the list so far stays when it fails. */
  async getCMNote(): Promise<void> {
    const generation = ++this.generation;
    const first = this.page === 0;
    this.setState(ViewState.Busy);
    await this.load(1, generation, (page) => (first ? page : mergeById(page, this.items)));
  }

  /** The page after the last one read; nothing during a reload or after the last page. */
  async loadMore(): Promise<boolean> {
    if (this.isLastPage || this.loadingMore || this.state === ViewState.Busy) return true;
    this.loadingMore = true;
    const generation = this.generation;
    const asked = this.page + 1;
    try {
      await this.load(asked, generation, (page) => {
        // A note posted meanwhile pushes older ones down a page: none is shown twice.
        const shown = new Set(this.items.map((n) => n.entity.id));
        return [...this.items, ...page.filter((n) => n.entity.id === null || !shown.has(n.entity.id))];
      });
    } finally {
      this.loadingMore = false;
    }
    return true;
  }

  private async load(
    pageNumber: number,
    generation: number,
    merge: (page: CMNoteModel[]) => CMNoteModel[],
  ): Promise<boolean> {
    try {
      const outcome = await this.getNotes.call(new CMGetNoteParams(this.scopeId, pageNumber, this.scopeType));
      if (!this.alive || generation !== this.generation) return false;
      if (outcome.isFailure) {
        if (pageNumber === 1) this.loadFailure = outcome.failure;
        // The list tells a failed first page in place, with Retry: in place of its rows, or over them.
        this.setState(ViewState.Error, { failure: outcome.failure, inPlace: pageNumber === 1 });
        return false;
      }
      if (pageNumber === 1) this.loadFailure = null;
      const page = outcome.value;
      const before = this.items.length;
      this.items = merge(page.data.map(toNoteModel));
      const total = page.totalPageCount;
      // A reload over several pages read says nothing of the pages after them.
      if (pageNumber > 1 || before === 0 || this.page <= 1)
        this.isLastPage = page.data.length < kNotesPageSize || (total !== null && pageNumber >= total);
      // Set before the list hears of the page, which may ask for the next one at once.
      this.page = Math.max(this.page, pageNumber);
      this.setState(ViewState.DataFetched);
      return true;
    } catch {
      if (this.alive && generation === this.generation) {
        if (pageNumber === 1) this.loadFailure = new GeneralFailure(0);
        this.setState(ViewState.Error);
      }
      return false;
    }
  }

  /** The picture's address, fetched once per attachment; a failed fetch is asked again next time. */
  async getImageUrl(model: CMNoteFileModel): Promise<string> {
    if (model.imageUrl) return model.imageUrl;
    const url = await this.imageUrlSource(model.file.id ?? '');
    model.imageUrl = url;
    return url;
  }
}

/**
 * A fresh first page over the list shown: the page's notes first, then every note shown that the
 * page does not hold, in its place. A shown note without an id cannot be matched and goes (page 1
 * brings it again when it is there).
 */
function mergeById(page: readonly CMNoteModel[], shown: readonly CMNoteModel[]): CMNoteModel[] {
  const fresh = new Set(page.flatMap((n) => (n.entity.id === null ? [] : [n.entity.id])));
  return [...page, ...shown.filter((n) => n.entity.id !== null && !fresh.has(n.entity.id))];
}
