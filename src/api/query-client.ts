import { notifyManager, QueryClient } from '@tanstack/react-query';

// Screens learn of an answer in the same task it lands in, not a timer later.
notifyManager.setScheduler(queueMicrotask);

/** The one cache of the back-end's answers, for the whole app. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // Each opening asks again; what it shows meanwhile is the last answer or the kept copy.
      staleTime: 0,
      refetchOnMount: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      retry: false,
      // A list of 20,000 records is compared in full by structural sharing: not worth it.
      structuralSharing: false,
      gcTime: 10 * 60 * 1000,
    },
  },
});
