import type { ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';

import type { PictureSource } from '#/app/widgets/picture_source';

export type { PictureSource };

/*
 * The browser cannot send headers with a picture element, so a picture with headers is fetched by
 * script and shown from the fetched bytes. Each one is fetched once while the app runs, however many
 * views show it (the home tab's carousel and its cards show the same banners).
 */

/** The fetched pictures by address and headers: the bytes' own address, or null when it is missing. */
const loaded = new Map<string, string | null>();
const loading = new Map<string, Promise<string | null>>();

function load(uri: string, headers: Readonly<Record<string, string>>, key: string): Promise<string | null> {
  let pending = loading.get(key);
  if (pending === undefined) {
    pending = fetch(uri, { headers: { ...headers } }).then(
      async (response) => {
        // A picture the server has not (404, 401…) stays missing while the app runs.
        const shown = response.ok ? URL.createObjectURL(await response.blob()) : null;
        loaded.set(key, shown);
        return shown;
      },
      () => {
        // No answer at all (no network): a later view asks again.
        loading.delete(key);
        return null;
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

export function usePictureSource(uri: string, headers: Readonly<Record<string, string>>): PictureSource {
  const key = `${uri}\n${JSON.stringify(headers)}`;
  const [, setSettled] = useState<string | undefined>(undefined);
  const known = loaded.get(key);
  useEffect(() => {
    if (uri === '' || loaded.has(key)) return;
    let live = true;
    void load(uri, headers, key).then(() => {
      if (live) setSettled(key);
    });
    return () => {
      live = false;
    };
    // The headers are part of the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (uri === '') return { source: null, failed: true };
  if (known === undefined) return { source: null, failed: false };
  return known === null ? { source: null, failed: true } : { source: sourceOf(known), failed: false };
}

const sources = new Map<string, ImageSource>();
/** One source object per fetched picture, so a view built again does not load it again. */
function sourceOf(objectUrl: string): ImageSource {
  let source = sources.get(objectUrl);
  if (source === undefined) {
    source = { uri: objectUrl };
    sources.set(objectUrl, source);
  }
  return source;
}
