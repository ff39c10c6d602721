import { checkSafeUrl } from '../../safe_url';
import { cachePlatform } from '../cache_platform';
import { ContentTypeConverter, safeExtension } from './mime_converter';

const DEFAULT_PERIOD_S = 7 * 24 * 60 * 60;

/** An HTTP failure with the address of the request. */
export class HttpExceptionWithStatus extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly uri?: URL,
  ) {
    super(message);
    this.name = 'HttpExceptionWithStatus';
  }
  override toString(): string {
    return this.message;
  }
}

export interface FileServiceResponse {
  readonly statusCode: number;
  /** The announced length; absent when the answer gave none. */
  readonly contentLength: number | undefined;
  /** The body as a byte stream. */
  readonly content: ReadableStream<Uint8Array> | null;
  readonly eTag: string | undefined;
  readonly validTill: Date;
  readonly fileExtension: string;
}

export interface FileService {
  get(url: string, headers?: Record<string, string>): Promise<FileServiceResponse>;
}

export class HttpGetResponse implements FileServiceResponse {
  constructor(
    readonly response: Response,
    readonly receivedAt: Date,
  ) {}

  private header(name: string): string | undefined {
    return this.response.headers.get(name.toLowerCase()) ?? undefined;
  }

  get statusCode(): number {
    return this.response.status;
  }

  get contentLength(): number | undefined {
    const value = this.header('content-length');
    if (value === undefined || !/^\d+$/.test(value.trim())) return undefined;
    return Number(value);
  }

  get content(): ReadableStream<Uint8Array> | null {
    return this.response.body;
  }

  get eTag(): string | undefined {
    return this.header('etag');
  }

  get validTill(): Date {
    let period = DEFAULT_PERIOD_S;
    const control = this.header('cache-control');
    if (control !== undefined) {
      for (const raw of control.split(',')) {
        const directive = raw.trim().toLowerCase();
        if (directive === 'no-cache') period = 0;
        else if (directive.startsWith('max-age=')) {
          const text = directive.slice('max-age='.length);
          const seconds = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : NaN;
          if (seconds > 0) period = seconds;
        }
      }
    }
    return new Date(this.receivedAt.getTime() + period * 1000);
  }

  get fileExtension(): string {
    const type = this.header('content-type');
    return type === undefined ? '' : ContentTypeConverter.fileExtension(type);
  }
}

/** An answer whose file extension was given by the caller rather than by the content type. */
export class CustomHttpGetResponse extends HttpGetResponse {
  constructor(
    response: Response,
    receivedAt: Date,
    readonly extension: string | undefined,
  ) {
    super(response, receivedAt);
  }

  override get fileExtension(): string {
    return safeExtension(this.extension);
  }
}

/**
 * GET through fetch. Every address is checked first (https, or the sandbox's own origin); the
 * browser's HTTP cache stays out of the way so the entity-tag check is the cache's own.
 */
export class HttpFileService implements FileService {
  constructor(
    protected readonly fetchFn: typeof fetch = cachePlatform().fetch,
    protected readonly now: () => number = () => cachePlatform().now(),
  ) {}

  protected async send(url: string, headers: Record<string, string>): Promise<Response> {
    const address = checkSafeUrl(url);
    return this.fetchFn(address.href, {
      method: 'GET',
      headers,
      cache: 'no-store',
      credentials: 'same-origin',
    });
  }

  async get(url: string, headers: Record<string, string> = {}): Promise<FileServiceResponse> {
    const response = await this.send(url, headers);
    return new HttpGetResponse(response, new Date(this.now()));
  }
}

/** The document cache's service: the extension comes from the document's own name. */
export class AppFileService extends HttpFileService {
  constructor(
    readonly extension: string | undefined,
    fetchFn?: typeof fetch,
    now?: () => number,
  ) {
    super(fetchFn, now);
  }

  override async get(url: string, headers: Record<string, string> = {}): Promise<FileServiceResponse> {
    const response = await this.send(url, headers);
    return new CustomHttpGetResponse(response, new Date(this.now()), this.extension);
  }
}
