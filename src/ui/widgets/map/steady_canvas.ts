import L from 'leaflet';

interface CanvasInternals {
  _redrawRequest: number | null;
  _ctx?: CanvasRenderingContext2D;
  _redraw(): void;
}

const base = L.Canvas.prototype as unknown as CanvasInternals;

/**
 * The library's canvas renderer, mended where a redraw outlives its canvas: a redraw run at once (the
 * map moved) forgot the one already waiting for the next frame, which nothing then cancelled, so once
 * the map was removed that frame drew on a canvas no longer there and threw.
 */
export class SteadyCanvas extends L.Canvas {
  protected _redraw(this: CanvasInternals): void {
    // Run by its frame, this cancels nothing; run at once, it is the redraw the frame would have made.
    if (this._redrawRequest) L.Util.cancelAnimFrame(this._redrawRequest);
    this._redrawRequest = null;
    if (!this._ctx) return;
    base._redraw.call(this);
  }
}
