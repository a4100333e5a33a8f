import { useRef, useState } from 'react';

import type { JsonValue } from '../../api/json';
import { toastError } from '../../ui/toast';
import { submitRecord } from './submit-record';
import { hasErrors } from './till-forms';

type Errors = Partial<Record<string, string>>;

/**
 * A check that needs the back-end, made after the field check and before the post: field
 * errors to show under the fields, or a text saying why the check itself could not be made.
 * Either way nothing is posted.
 */
export type Confirmation<E extends Errors> =
  { ok: true } | { ok: false; errors: Partial<E> } | { ok: false; failure: string };

type SaveDialogSetup<D, E extends Errors> = {
  validate: (draft: D) => E;
  confirm?: (draft: D) => Promise<Confirmation<NoInfer<E>>>;
  send: (draft: D) => Promise<JsonValue>;
  /** After a save: the list is asked again. */
  onSaved: () => void;
};

export type SaveDialog<D> = {
  draft: D;
  change: (patch: Partial<D>) => void;
  saving: boolean;
  save: () => Promise<void>;
  open: boolean;
  show: () => void;
  hide: () => void;
};

/**
 * The dialog that creates one record: its values, its field check once Save was tried, one
 * save at a time, and a close only when the record was saved (a refusal keeps what was typed).
 * A saved record empties the dialog, so the next opening can't post the same record again.
 */
export function useSaveDialog<D extends object, E extends Errors>({
  validate,
  confirm,
  send,
  onSaved,
}: SaveDialogSetup<D, E>): SaveDialog<D> & { errors: Partial<E> } {
  // The dialog's values belong to the screen, so they outlive a close and reopen.
  const [draft, setDraft] = useState<D>({} as D);
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [checked, setChecked] = useState(false);
  // What the back-end check found; it stands until the fields change.
  const [found, setFound] = useState<Partial<E>>({});
  const errors: Partial<E> = checked ? { ...found, ...validate(draft) } : {};

  const change = (patch: Partial<D>) => {
    setFound({});
    setDraft((d) => ({ ...d, ...patch }));
  };

  async function confirmed(): Promise<boolean> {
    if (!confirm) return true;
    const outcome = await confirm(draft);
    if (outcome.ok) return true;
    if ('failure' in outcome) toastError(outcome.failure);
    else setFound(outcome.errors);
    return false;
  }

  async function save() {
    // One save at a time: a second tap while the first is out would store the record twice.
    if (savingRef.current) return;
    setChecked(true);
    if (hasErrors(validate(draft))) return;
    savingRef.current = true;
    setSaving(true);
    let saved = false;
    try {
      if (await confirmed()) saved = await submitRecord(() => send(draft));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
    if (!saved) return;
    setChecked(false);
    setDraft({} as D);
    setOpen(false);
    onSaved();
  }

  return {
    draft,
    change,
    errors,
    saving,
    save,
    open,
    show: () => setOpen(true),
    hide: () => setOpen(false),
  };
}
