/** What the zoom buttons need of a map. */
export interface ZoomSurface {
  /** The zoom the map shows, or the one it is animating to. */
  zoom(): number;
  minZoom(): number;
  maxZoom(): number;
  /** Asks for a zoom; the map may drop the request while an earlier zoom still animates. */
  zoomTo(zoom: number, animate: boolean): void;
  /** Calls back each time a zoom comes to its end; returns the unsubscribe. */
  onZoomEnd(listener: () => void): () => void;
}

/**
 * The zoom buttons' steps. Each press steps from the zoom the map is heading to, and while a zoom is
 * under way the presses add up and are asked for once it ends, so no press is lost to the animation.
 */
export class ZoomSteps {
  /** Where the presses so far lead; undefined once the map is there. */
  private target: number | undefined;
  /** A request is out and its zoom has not ended yet. */
  private asked = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly map: ZoomSurface,
    private readonly reducedMotion: () => boolean,
  ) {
    this.unsubscribe = map.onZoomEnd(() => this.ended());
  }

  step(delta: number): void {
    const from = this.target ?? this.map.zoom();
    const to = Math.min(this.map.maxZoom(), Math.max(this.map.minZoom(), from + delta));
    if (to === from) return;
    this.target = to;
    if (!this.asked) this.ask(to);
  }

  dispose(): void {
    this.unsubscribe();
  }

  private ask(zoom: number): void {
    this.asked = true;
    this.map.zoomTo(zoom, !this.reducedMotion());
  }

  private ended(): void {
    this.asked = false;
    if (this.target === undefined) return;
    // A zoom that ended short of the presses (or another zoom than ours) is followed by the rest.
    if (this.map.zoom() === this.target) this.target = undefined;
    else this.ask(this.target);
  }
}
