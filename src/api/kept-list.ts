import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { keptCopies } from '../platform/kept-copies';
import { session, useSession } from '../session/session';
import { api } from '../session/api';
import { decodeJson, encodeJson, type JsonValue } from './json';
import { queryClient } from './query-client';
import { argsText, type Resource } from './resources';
import { errorText } from './result';

/** A list as a screen shows it: loading, listed (maybe from a copy), or failed. */
export type Kept<T> =
  | { status: 'loading' }
  | { status: 'ready'; value: T; asOf?: AsOf }
  | { status: 'failed'; error: string };

/** A list shown from an earlier answer: when it came, and whether the fresh one failed. */
export type AsOf = { at: number; offline: boolean };

type Answer<T> = { value: T; at: number };

/** The kept copy's name: one per server, company, list and arguments. */
export function copyKey(serverUrl: string, companyId: string, name: string, args: unknown) {
  return [serverUrl, companyId, name, argsText(args)].join('\n');
}

// Counts the logouts, so that a copy asked for before one is not written after it.
let forgotten = 0;

async function fresh<A, T>(resource: Resource<A, T>, args: A, key: string): Promise<Answer<T>> {
  const era = forgotten;
  const answer = await api.read(resource, args);
  if (!answer.ok) throw new Error(answer.error);
  const at = Date.now();
  // Written once the screen has what it needs; a copy that can't be kept costs only the copy.
  // One asked before a logout is never written after it.
  setTimeout(() => {
    if (era !== forgotten) return;
    keptCopies.write(key, { at, text: answer.value.text }).catch(() => undefined);
  }, 0);
  return { value: answer.value.value, at };
}

async function kept<A, T>(resource: Resource<A, T>, key: string): Promise<Answer<T> | null> {
  try {
    const copy = await keptCopies.read(key);
    if (!copy) return null;
    const value = resource.decode(decodeJson(copy.text));
    return value.ok ? { value: value.value, at: copy.at } : null;
  } catch {
    // A copy that can't be read is no copy.
    return null;
  }
}

const queryKey = (which: 'fresh' | 'copy', key: string) => ['list', which, key] as const;

type Options = {
  /** False while what the list depends on is not chosen yet. */
  enabled?: boolean;
  /** Asked again only when none is at hand or the last ask failed (one answer, many readers). */
  reuse?: boolean;
  /** The copy is read back after the first frame: the screen draws a kept head meanwhile. */
  copyAfterFirstFrame?: boolean;
};

/** False until the frame after the first has begun. */
function useAfterFirstFrame(wait: boolean): boolean {
  const [after, setAfter] = useState(!wait);
  useEffect(() => {
    if (after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAfter(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}

/**
 * A list from the back-end, asked as the screen opens: the last answer (in memory, or the copy
 * kept on this phone) is shown at once, with its time, until the fresh one takes its place. When
 * the fresh one fails, the earlier one stays, marked offline.
 */
export function useKeptList<A, T>(
  resource: Resource<A, T>,
  args: A,
  { enabled = true, reuse = false, copyAfterFirstFrame = false }: Options = {},
): { state: Kept<T>; retry: () => void; at: number | undefined } {
  const { serverUrl = '', companyId = '' } = useSession();
  const key = copyKey(serverUrl, companyId, resource.name, args);
  const live = useQuery({
    queryKey: queryKey('fresh', key),
    queryFn: () => fresh(resource, args, key),
    enabled,
    ...(reuse ? { staleTime: Infinity, refetchOnMount: true } : {}),
  });
  const drawn = useAfterFirstFrame(copyAfterFirstFrame);
  const copy = useQuery({
    queryKey: queryKey('copy', key),
    queryFn: () => kept(resource, key),
    enabled: enabled && drawn && live.data === undefined,
    staleTime: Infinity,
    refetchOnMount: false,
    gcTime: 0,
  });
  const retry = () => void live.refetch();
  return { ...shownState(live, copy), retry };
}

type Looked<T> = {
  data: Answer<T> | null | undefined;
  isFetching: boolean;
  isError: boolean;
  isPending: boolean;
  error: unknown;
};

/** What a list shows, from the fresh ask and the look at the copy. */
function shownState<T>(
  live: Looked<T>,
  copy: Looked<T>,
): { state: Kept<T>; at: number | undefined } {
  const shown = live.data ?? copy.data ?? undefined;
  if (shown) {
    const settled = live.data !== undefined && !live.isFetching && !live.isError;
    const asOf = settled ? undefined : { at: shown.at, offline: live.isError };
    return { state: { status: 'ready', value: shown.value, asOf }, at: shown.at };
  }
  if (live.isError && !copy.isPending) {
    return { state: { status: 'failed', error: errorText(live.error) }, at: undefined };
  }
  return { state: { status: 'loading' }, at: undefined };
}

/** Forgets every answer and kept copy: the next session starts with none of them. */
export async function forgetKeptLists(): Promise<void> {
  forgotten++;
  queryClient.clear();
  await keptCopies.clear();
}

/** The lists of this resource that screens hold now are asked again when next read. */
export function staleLists(resource: Resource<never, unknown> | { name: string }) {
  void queryClient.invalidateQueries({
    predicate: (q) =>
      typeof q.queryKey[2] === 'string' && q.queryKey[2].split('\n')[2] === resource.name,
    refetchType: 'none',
  });
}

const headKey = (key: string) => `${key}\nhead`;

/**
 * The small part of a list its first screen draws, kept apart from the whole: a big list's
 * copy takes a while to read back, its first rows should not wait for that.
 */
export function useKeptHead(
  resource: { name: string },
  args: unknown,
  enabled: boolean,
): { head: JsonValue; at: number } | undefined {
  const { serverUrl = '', companyId = '' } = useSession();
  const key = headKey(copyKey(serverUrl, companyId, resource.name, args));
  const head = useQuery({
    queryKey: ['list', 'head', key],
    queryFn: async () => {
      try {
        const copy = await keptCopies.read(key);
        return copy ? { head: decodeJson(copy.text), at: copy.at } : null;
      } catch {
        return null;
      }
    },
    enabled,
    staleTime: Infinity,
    refetchOnMount: false,
  });
  return enabled ? (head.data ?? undefined) : undefined;
}

/** Keeps the head of a fresh answer, made and written after the frame that shows it. */
export function keepHead(
  resource: { name: string },
  args: unknown,
  make: () => JsonValue,
  at: number,
): () => void {
  const { serverUrl = '', companyId = '' } = session.get();
  const key = headKey(copyKey(serverUrl, companyId, resource.name, args));
  const era = forgotten;
  const timer = setTimeout(() => {
    if (era !== forgotten) return;
    // Read back only by a later start: the head is for a first screen with nothing in memory.
    const text = encodeJson(make());
    keptCopies.write(key, { at, text }).catch(() => undefined);
  }, 0);
  return () => clearTimeout(timer);
}
