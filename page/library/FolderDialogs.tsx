/*
 * Holds the two dialogs that change folders from the browser's context menu. Both call the folders
 * service and then reload a browser model, so that the tree shows what is on the disk: adding
 * reloads the folder itself, deleting reloads its parent. They differ on failure: the add dialog
 * stays open, the delete dialog closes.
 */
import { Button, Flex, Input, Modal, Typography } from 'antd';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appMessage } from '../core/appMessage';
import { foldersService } from '../core/services/index';
import { FormField } from '../forms/index';
import { isolated } from '../texts/runtime';
import type { BrowserDirectoryInstance } from './browserModels';
import { sameProjectName, useProjectNameCheck } from './useProjectNameCheck';

const CREATED = 'SUCCESS';

interface FolderDialogProps {
  folder: BrowserDirectoryInstance;
  open: boolean;
  onClose: () => void;
}

/**
 * Anything that is not an object gives undefined, which never equals CREATED and so counts as a
 * failure. Null is tested apart because its typeof is 'object' too.
 */
function resultOf(answer: unknown): unknown {
  return answer !== null && typeof answer === 'object' ? (answer as { result?: unknown }).result : undefined;
}

/**
 * Makes a sub-folder in the right-clicked folder. A name that cannot name a folder, or one the folder
 * already lists, is refused under the field; a failure keeps the dialog open with the typed name.
 */
export function AddFolder({ folder, open, onClose }: FolderDialogProps) {
  const { t } = useTranslation(['translation', 'project']);
  const { problemOf } = useProjectNameCheck();
  const [name, setName] = useState('');
  // Keeps the error hidden until the user has typed; the Save button follows the problem itself
  // from the start.
  const [edited, setEdited] = useState(false);
  const [saving, setSaving] = useState(false);
  // Files are left out of the comparison. A folder whose sub-folders are not listed yet gives an
  // empty list, so a taken name then shows only in the host's answer.
  const held = (folder.subdirectories ?? []).filter((entry) => !entry.isFile).map((entry) => entry.name);
  // The general name check comes first, so the comparison with existing folders runs only for a
  // name that check accepts.
  const problem =
    problemOf(name) ??
    (held.some((entry) => sameProjectName(entry, name))
      ? t('folderNameExists', { name: isolated(name.trim()) })
      : undefined);

  // Used by Cancel and after success. A failed save does not call it, which is how the typed name
  // survives.
  const close = () => {
    setName('');
    setEdited(false);
    onClose();
  };

  const save = async () => {
    if (problem !== undefined) return;
    setSaving(true);
    try {
      const answer = await foldersService.createFolder(folder.path, name.trim());
      if (resultOf(answer) === CREATED) {
        // Reloaded before closing, so the new folder is already listed when the dialog goes away.
        await folder.load();
        close();
        return;
      }
      console.error(`The folder ${name} could not be created in ${folder.path}:`, answer);
      appMessage.error(t('project:somethingWrong'));
    } catch (error) {
      console.error(`The folder ${name} could not be created in ${folder.path}:`, error);
      appMessage.error(t('project:somethingWrong'));
    } finally {
      setSaving(false);
    }
  };

  return (
    <Modal
      open={open}
      title={t('Add Folder')}
      onOk={() => void save()}
      okText={t('save')}
      okButtonProps={{ disabled: problem !== undefined, loading: saving }}
      onCancel={close}
    >
      <FormField label={t('Enter new folder name')} error={edited ? problem : undefined}>
        <Input
          value={name}
          dir="auto"
          status={edited && problem ? 'error' : undefined}
          placeholder={t('Enter new folder name')}
          onChange={(event) => {
            setName(event.target.value);
            setEdited(true);
          }}
        />
      </FormField>
    </Modal>
  );
}

/** Removes the right-clicked folder with everything in it, after the user confirms. */
export function DeleteFolder({ folder, open, onClose }: FolderDialogProps) {
  const { t } = useTranslation(['translation', 'project']);

  const remove = async () => {
    try {
      const removed = await foldersService.deleteFolder(folder.path);
      // The deleted folder's row belongs to its parent's listing, so the parent is reloaded; a
      // folder without a parent has nothing to reload. Any answer but true is thrown, to share the
      // catch below.
      if (removed === true) await folder.parent?.load();
      else throw new Error(`the host answered ${String(removed)}`);
    } catch (error) {
      console.error(`The folder ${folder.path} could not be deleted:`, error);
      appMessage.error(t('project:somethingWrong'));
    }
    // Runs after success and failure alike; a failure is left to the toast.
    onClose();
  };

  return (
    <Modal open={open} title={t('Delete Folder')} closable={false} footer={null} onCancel={onClose}>
      <Flex vertical gap={12}>
        <Typography.Text strong>{t('Before')}</Typography.Text>
        <Typography.Text>
          {t('ExistingFiles')}
          <br />
          {t('AreYouSure')}
        </Typography.Text>
        <Flex gap={8} justify="flex-end">
          <Button type="text" onClick={onClose}>
            {t('cancel')}
          </Button>
          <Button type="primary" danger onClick={() => void remove()}>
            {t('delete')}
          </Button>
        </Flex>
      </Flex>
    </Modal>
  );
}
