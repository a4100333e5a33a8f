import { useRef, useState } from 'react';

import type { JsonValue } from '../../api/json';
import { submitRecord } from './submit-record';
import { hasErrors } from './till-forms';

type Errors = Partial<Record<string, string>>;

type SaveDialogSetup<D, E extends Errors> = {
  validate: (draft: D) => E;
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
 */
export function useSaveDialog<D extends object, E extends Errors>({
  validate,
  send,
  onSaved,
}: SaveDialogSetup<D, E>): SaveDialog<D> & { errors: Partial<E> } {
  // The dialog's values belong to the screen, so they outlive a close and reopen.
  const [draft, setDraft] = useState<D>({} as D);
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [checked, setChecked] = useState(false);
  const errors: Partial<E> = checked ? validate(draft) : {};

  const change = (patch: Partial<D>) => setDraft((d) => ({ ...d, ...patch }));

  async function save() {
    setChecked(true);
    if (hasErrors(validate(draft))) return;
    // One save at a time: a second tap while the first is out would store the record twice.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    let saved: boolean;
    try {
      saved = await submitRecord(() => send(draft));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
    if (!saved) return;
    setChecked(false);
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
