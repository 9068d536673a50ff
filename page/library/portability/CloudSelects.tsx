/*
 * Draws the selects through which a cloud transfer names its client, user and file. The components
 * keep no state of their own: they read the scenario passed in, write a choice back through its
 * setters and, as observers, redraw when the observable fields they read change. What an empty
 * select says depends on whether its list is loading, empty or waiting for an earlier choice.
 */
import { Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { kebabCase } from '../../core/widgets/kebabCase';
import { FieldLabel } from './PortabilityLabels';
import type { CloudFile, CloudPerson } from './portabilityTypes';

const IDS = TEST_IDS.PORTABILITY_MODAL;
/** Between a client's id and its name in the client select. */
const CLIENT_LABEL_SEPARATOR = ' | ';

/**
 * Only the fields the two selects use are asked for, so any scenario model that has them fits. An
 * undefined selection means nothing is chosen, which lets the select show its placeholder.
 */
interface QuorvelUserChoice {
  clientsLoading: boolean;
  clients: CloudPerson[];
  selectedClient: string | undefined;
  usersLoading: boolean;
  users: CloudPerson[];
  selectedUser: string | undefined;
  setSelectedClient(id: string): void;
  setSelectedUser(id: string | undefined): void;
  loadClientList(): Promise<void>;
}

/** The staff's client and user selects; the clients are listed again each time they show. */
export const PortabilitySelectQuorvelUserComponent = observer(function PortabilitySelectQuorvelUserComponent({
  scenario,
}: {
  scenario: QuorvelUserChoice;
}) {
  const { t } = useTranslation(['projectsMain', 'translation']);
  // Runs on mount and again when another scenario is passed in. The promise is not awaited, so the
  // form draws at once and takes its loading state from clientsLoading.
  useEffect(() => {
    void scenario.loadClientList();
  }, [scenario]);
  // The order of the checks decides the text: without a client it stays 'Select user', whatever
  // the list holds. With a client chosen, usersLoading false and users [], it becomes 'No users
  // found'.
  const noClient = !scenario.selectedClient;
  const userPlaceholder = noClient
    ? t('Select user')
    : scenario.usersLoading
      ? t('translation:loading')
      : scenario.users.length === 0
        ? t('No users found')
        : t('Select user');
  return (
    <>
      <FieldLabel text={t('Target')} isRequired />
      <Select
        showSearch={{ optionFilterProp: 'label' }}
        value={scenario.selectedClient}
        onChange={(id: string) => scenario.setSelectedClient(id)}
        loading={scenario.clientsLoading}
        placeholder={
          scenario.clientsLoading ? t('translation:loading') : t('Select client to see their users')
        }
        options={scenario.clients.map((client) => ({
          value: client.id,
          label: `${client.id}${CLIENT_LABEL_SEPARATOR}${client.name}`,
          ...testIdAttr(`${IDS.TENANT_SELECT}-option-${client.id}`),
        }))}
        {...testIdAttr(IDS.TENANT_SELECT)}
      />
      <Select
        value={scenario.selectedUser}
        onChange={(id: string) => scenario.setSelectedUser(id)}
        disabled={noClient}
        loading={scenario.usersLoading}
        placeholder={userPlaceholder}
        options={scenario.users.map((user) => ({
          value: user.id,
          label: user.name,
          ...testIdAttr(`${IDS.USER_SELECT}-option-${kebabCase(user.name)}`),
        }))}
        {...testIdAttr(IDS.USER_SELECT)}
      />
    </>
  );
});

/**
 * A file is identified by its link and shown by its path, so selectedFile holds a link and not the
 * text in the select.
 */
interface CloudFileChoice {
  filesLoading: boolean;
  files: CloudFile[];
  selectedFile: string | undefined;
  setSelectedFile(link: string | undefined): void;
}

/** The cloud's files by their display path; a chosen file stays chosen through a new list. */
export const CloudFileSelect = observer(function CloudFileSelect({
  scenario,
  waitingText,
}: {
  scenario: CloudFileChoice;
  /** Shown instead of the list's state while the user is still to be chosen. */
  waitingText?: string | undefined;
}) {
  const { t } = useTranslation(['projectsMain', 'translation']);
  // waitingText comes first, so a list that is empty for want of a user is not described as 'No
  // files found'. The same prop disables the select below.
  const placeholder =
    waitingText ??
    (scenario.filesLoading
      ? t('translation:loading')
      : scenario.files.length === 0
        ? t('No files found')
        : t('Select file'));
  return (
    <Select
      value={scenario.selectedFile}
      onChange={(link: string) => scenario.setSelectedFile(link)}
      disabled={waitingText !== undefined}
      loading={scenario.filesLoading}
      placeholder={placeholder}
      options={scenario.files.map((file) => ({
        value: file.link,
        label: file.path,
        ...testIdAttr(`${TEST_IDS.IMPORT_MODAL.CLOUD_FILE_SELECT}-${kebabCase(file.path)}`),
      }))}
      {...testIdAttr(TEST_IDS.IMPORT_MODAL.CLOUD_FILE_SELECT)}
    />
  );
});
