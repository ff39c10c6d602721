/** Media types to file extensions (with the dot). */
const TABLE: Readonly<Record<string, string>> = {
  'application/vnd.android.package-archive': '.apk',
  'application/epub+zip': '.epub',
  'application/gzip': '.gz',
  'application/java-archive': '.jar',
  'application/json': '.json',
  'application/ld+json': '.jsonld',
  'application/msword': '.doc',
  'application/octet-stream': '.bin',
  'application/ogg': '.ogx',
  'application/pdf': '.pdf',
  'application/php': '.php',
  'application/rtf': '.rtf',
  'application/vnd.amazon.ebook': '.azw',
  'application/vnd.apple.installer+xml': '.mpkg',
  'application/vnd.mozilla.xul+xml': '.xul',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.ms-fontobject': '.eot',
  'application/vnd.ms-powerpoint': '.ppt',
  'application/vnd.oasis.opendocument.presentation': '.odp',
  'application/vnd.oasis.opendocument.spreadsheet': '.ods',
  'application/vnd.oasis.opendocument.text': '.odt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': '.pptx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.rar': '.rar',
  'application/vnd.visio': '.vsd',
  'application/x-7z-compressed': '.7z',
  'application/x-abiword': '.abw',
  'application/x-bzip': '.bz',
  'application/x-bzip2': '.bz2',
  'application/x-csh': '.csh',
  'application/x-freearc': '.arc',
  'application/x-sh': '.sh',
  'application/x-shockwave-flash': '.swf',
  'application/x-tar': '.tar',
  'application/xhtml+xml': '.xhtml',
  'application/xml': '.xml',
  'application/zip': '.zip',
  'audio/3gpp': '.3gp',
  'audio/3gpp2': '.3g2',
  'audio/aac': '.aac',
  'audio/x-aac': '.aac',
  'audio/midi audio/x-midi': '.midi',
  'audio/mpeg': '.mp3',
  'audio/ogg': '.oga',
  'audio/opus': '.opus',
  'audio/wav': '.wav',
  'audio/webm': '.weba',
  'font/otf': '.otf',
  'font/ttf': '.ttf',
  'font/woff': '.woff',
  'font/woff2': '.woff2',
  'image/bmp': '.bmp',
  'image/gif': '.gif',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/svg+xml': '.svg',
  'image/tiff': '.tiff',
  'image/vnd.microsoft.icon': '.ico',
  'image/webp': '.webp',
  'text/calendar': '.ics',
  'text/css': '.css',
  'text/csv': '.csv',
  'text/html': '.html',
  'text/javascript': '.js',
  'text/plain': '.txt',
  'text/xml': '.xml',
  'video/3gpp': '.3gp',
  'video/3gpp2': '.3g2',
  'video/mp2t': '.ts',
  'video/mpeg': '.mpeg',
  'video/ogg': '.ogv',
  'video/webm': '.webm',
  'video/x-msvideo': '.avi',
  'video/quicktime': '.mov',
};

/** What may follow the dot of a cached file's name: a short run of plain characters. */
const SAFE_EXTENSION = /^[A-Za-z0-9+-]+(\.[A-Za-z0-9+-]+)*$/;

/** "." + `extension` when it is a safe extension, else the empty text (the file gets none). */
export function safeExtension(extension: string | null | undefined): string {
  // The limit of 16 characters does not count the added dot. "tar.gz" becomes ".tar.gz", while
  // "a/b", "../x" and "pdf." give the empty text: a slash is not allowed, and a dot needs plain
  // characters on both sides. This keeps an extension taken from a header or a caller from adding
  // a path separator to a file name.
  return extension && extension.length <= 16 && SAFE_EXTENSION.test(extension) ? `.${extension}` : '';
}

/**
 * Turns the content type of an answer into a file extension. HttpGetResponse relies on it, while
 * CustomHttpGetResponse skips it and passes the caller's extension straight to safeExtension.
 */
export const ContentTypeConverter = {
  entries: TABLE,

  /** The extension for a content-type header value: the table's, else "." + its subtype. */
  fileExtension(contentType: string): string {
    // Parameters are cut off and case is levelled because the table's names are lower case:
    // "Text/HTML; charset=utf-8" becomes "text/html" and so ".html".
    const mediaType = contentType.split(';')[0]!.trim().toLowerCase();
    // Only the table's own names count. A plain lookup would also find members that each object
    // inherits, so a header reading "constructor" would yield a function instead of text.
    if (Object.hasOwn(TABLE, mediaType)) return TABLE[mediaType]!;
    const slash = mediaType.indexOf('/');
    // A type outside the table goes by its subtype, so "video/mp4" gives ".mp4". The subtype comes
    // from the server and passes the same check as a caller's extension: one longer than 16
    // characters, or an empty one as in "image/", gives no extension, and neither does a value
    // without a slash.
    return slash < 0 ? '' : safeExtension(mediaType.slice(slash + 1));
  },
};
