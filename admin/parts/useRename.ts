// The hub's rename editor: open, typed name, one save at a time and its error line.
import { useState } from 'react';

import {
  ERR_INVALID_NAME,
  errorText,
  renameClass,
  type ClassPatch,
  writeFailureKey,
  type ClassRow,
  useKept,
} from '../../data';
import { claim, holdsSent, release, useLatestState } from '../../kit/guards';

export type RenameState = {
  renaming: boolean;
  newName: string;
  setNewName: (name: string) => void;
  saving: boolean;
  renameError: string | null;
  startRename: () => void;
  cancelRename: () => void;
  onRename: () => Promise<void>;
};

/** `allowed`: whether the viewer may rename now; losing that closes the editor. */
export function useRename(
  klass: ClassRow,
  patchClass: (patch: ClassPatch) => void,
  allowed: boolean,
): RenameState {
  const [renaming, setRenaming] = useState(false);
  const [newName, setNewName] = useLatestState('');
  // Kept across leaving and reopening the hub: a second rename sent meanwhile could be answered
  // first and be undone by the first one's answer.
  const [saving, setSaving] = useKept(`rename.${klass.id}.saving`, false);
  const [renameError, setRenameError] = useState<string | null>(null);
  if (renaming && !allowed) {
    setRenaming(false);
    setNewName('');
    setRenameError(null);
  }

  const startRename = () => {
    setNewName(klass.name);
    setRenameError(null);
    setRenaming(true);
  };

  const cancelRename = () => {
    setRenaming(false);
    setNewName('');
    setRenameError(null);
  };

  const onRename = async () => {
    const sent = newName;
    const name = sent.trim();
    if (name === '' || !claim(setSaving)) return;
    setRenameError(null);
    try {
      const renamed = await renameClass(klass.id, name);
      // Only the name: the rest of the answer may predate a write that landed meanwhile.
      patchClass({ id: klass.id, name: renamed.name });
      // A name typed since the send stays in the open editor.
      if (holdsSent(setNewName, sent)) {
        setRenaming(false);
        setNewName('');
      }
    } catch (error) {
      setRenameError(
        errorText(error) === ERR_INVALID_NAME
          ? 'class.invalidName'
          : writeFailureKey(error, 'class.saveFailed'),
      );
    } finally {
      release(setSaving);
    }
  };

  return {
    renaming,
    newName,
    setNewName,
    saving,
    renameError,
    startRename,
    cancelRename,
    onRename,
  };
}
