import { decodeJson, encodeJson, type JsonObject } from '../../api/json';
import { preferences } from '../../session/preferences';
import { session } from '../../session/session';
import { readKeptDraft, type KeptDraft } from './kept-draft';

const place = () => {
  const { serverUrl = '', companyId = '' } = session.get();
  return [serverUrl, companyId] as const;
};

// Writes go one after another, so a clear after the last save is never undone by it.
let queue: Promise<unknown> = Promise.resolve();
const inTurn = (job: () => Promise<void>) => {
  const next = queue.then(job, job);
  queue = next.catch(() => undefined);
  return next;
};

/** The sale in progress kept on this phone for the signed-in server and company. */
export const draftStore = {
  async read(): Promise<KeptDraft | null> {
    await queue;
    const text = await preferences.readCheckoutDraft(...place()).catch(() => null);
    if (!text) return null;
    try {
      return readKeptDraft(decodeJson(text));
    } catch {
      return null;
    }
  },
  /** Keeps the draft; none (an empty cart) clears what was kept. */
  save(kept: JsonObject | null): Promise<void> {
    const [serverUrl, companyId] = place();
    return inTurn(() =>
      kept === null
        ? preferences.removeCheckoutDraft(serverUrl, companyId)
        : preferences.writeCheckoutDraft(serverUrl, companyId, encodeJson(kept)),
    );
  },
  clear(): Promise<void> {
    return this.save(null);
  },
};
