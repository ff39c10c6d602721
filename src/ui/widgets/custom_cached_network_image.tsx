import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import type { ImageCacheManager } from '../../commons/utils/cache_manager/image_cache_manager';
import { FileInfo } from '../../commons/utils/cache_manager/result/file_response';

const kFadeInMs = 500;
const kFadeOutMs = 1000;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface Layer {
  id: number;
  /** An object URL of the picture; null for the placeholder or the error view. */
  src: string | null;
  blob: Blob | null;
  error: boolean;
  fade: boolean;
  leaving: boolean;
}

export interface CustomCachedNetworkImageProps {
  cacheManager: ImageCacheManager;
  imageUrl: string;
  /** The picture is kept under this key, whatever address it came from. */
  cacheKey: string;
  /** Gets the picture's object URL (alive while shown) and its bytes, for a copy that outlives it. */
  imageBuilder: (src: string, blob: Blob) => ReactNode;
  placeholderBuilder: () => ReactNode;
  errorBuilder: () => ReactNode;
}

/**
 * A picture read through the image cache, which keeps it encrypted and hands it out in memory
 * only. A new picture fades in over the old one, which then fades out and is dropped.
 */
export function CustomCachedNetworkImage({
  cacheManager,
  imageUrl,
  cacheKey,
  imageBuilder,
  placeholderBuilder,
  errorBuilder,
}: CustomCachedNetworkImageProps) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const nextId = useRef(0);

  useEffect(() => {
    let closed = false;
    const urls: string[] = [];
    const timers: ReturnType<typeof setTimeout>[] = [];
    let last: FileInfo | null = null;
    const add = (src: string | null, blob: Blob | null, error: boolean) => {
      if (closed) return;
      const id = ++nextId.current;
      setLayers((shown) => {
        const duplicateError = error && shown.at(-1)?.error;
        if (duplicateError) return shown;
        // Old layers fade out once the new one is in, then go.
        timers.push(
          setTimeout(
            () => setLayers((now) => now.map((l) => (l.id < id ? { ...l, leaving: true } : l))),
            kFadeInMs,
          ),
          setTimeout(() => setLayers((now) => now.filter((l) => l.id >= id)), kFadeInMs + kFadeOutMs),
        );
        return [...shown, { id, src, blob, error, fade: shown.length > 0, leaving: false }];
      });
    };
    setLayers([{ id: ++nextId.current, src: null, blob: null, error: false, fade: false, leaving: false }]);
    const subscription = cacheManager
      .getFileStream(imageUrl, cacheKey, false, { encryption: true })
      .subscribe({
        next: (result) => {
          if (!(result instanceof FileInfo)) return;
          if (
            last &&
            last.sourceUrl === result.sourceUrl &&
            last.validTill.getTime() === result.validTill.getTime()
          )
            return;
          last = result;
          void cacheManager.readEncrypted(cacheKey, result.file.path).then((bytes) => {
            if (closed) return;
            if (!bytes) return add(null, null, true);
            const blob = new Blob([bytes]);
            const url = URL.createObjectURL(blob);
            urls.push(url);
            add(url, blob, false);
          });
        },
        error: () => add(null, null, true),
      });
    return () => {
      closed = true;
      subscription.unsubscribe();
      for (const t of timers) clearTimeout(t);
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [cacheManager, imageUrl, cacheKey]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {layers.map((l) => (
        <Box
          key={l.id}
          // Both fades are in the one class, chosen by the attribute: a layer that starts or ends its
          // fade inserts no style rule, which would restyle all of the page.
          data-motion={l.leaving ? 'out' : l.fade ? 'in' : undefined}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '&[data-motion="in"]': { animation: `${fadeIn} ${kFadeInMs}ms ease-in` },
            '&[data-motion="out"]': { animation: `${fadeOut} ${kFadeOutMs}ms ease-out forwards` },
            '@media (prefers-reduced-motion: reduce)': { '&[data-motion]': { animation: 'none' } },
          }}
        >
          {l.src && l.blob ? imageBuilder(l.src, l.blob) : l.error ? errorBuilder() : placeholderBuilder()}
        </Box>
      ))}
    </Box>
  );
}
