/*
 * Draws the form that settles where merged data goes, with one branch for an existing folder and
 * one for a new project. The values live in the wizard model: controls write through its methods,
 * and the observer draws again when what it read changes. Just the flag for a rejected folder is
 * kept here. Because the values sit in the model, switching between the branches removes the other
 * branch's controls without this component discarding what was entered. The step shows errors and
 * hints but does not itself decide whether the wizard may go on.
 */
import { CheckOutlined } from '@ant-design/icons';
import { Flex, Input, Radio, Select, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PanelRevisions } from '../../catalogue/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { FolderDropzone } from '../../core/widgets/DropZoneFolder';
import { FormField } from '../../forms/FormField';
import { PanelTypePills } from '../../forms/PanelTypePills';
import { isolated } from '../../texts/runtime';
import { handleKeyDown, hasIllegalFileNameChars } from '../fileNames';
import type { MergeWizardModel } from './MergeWizardModel';
import { DESTINATION_TYPE, type DestinationType, NEW_PROJECT_STANDARDS } from './mergeRules';

const IDS = TEST_IDS.UNION_MODAL;
/**
 * Turns a standard's label into the tail of its option's test id: 'Some Label' becomes
 * 'some-label'. Characters other than spaces and capitals stay as they are, so a changed label
 * also changes the id that tests look for.
 */
const kebab = (text: string) => text.toLowerCase().replaceAll(' ', '-');
/**
 * The tick is decoration, hidden from screen readers because the radio button already reports its
 * own state.
 */
const checked = (chosen: boolean) => (chosen ? <CheckOutlined aria-hidden /> : null);

/** Step 1: an existing project folder, or the name, standard, type and version of a new project. */
export const DestinationStep = observer(function DestinationStep({ model }: { model: MergeWizardModel }) {
  // The first namespace is the default, so plain keys come from mergeFile and the others need the
  // 'errors:' prefix.
  const { t } = useTranslation(['mergeFile', 'errors']);
  // Kept out of the model because a rejected folder never reaches it: the dropzone reports it
  // through onInvalidFolder, and the model keeps the destination it had. While set, this message
  // takes the place of the one about a missing project file.
  const [isInvalidFolder, setInvalidFolder] = useState(false);
  // Locks the controls of both branches while the model is busy, so the destination cannot be
  // edited here during that work.
  const disabled = model.isBusy;
  // One error at a time, with illegal characters first: 'Site?' is reported as invalid even if the
  // name is also marked as taken. The key filter on the input stops typed characters only, so
  // pasted text is caught here. The taken message quotes the trimmed name, and undefined leaves
  // the input in its normal state.
  const nameError = hasIllegalFileNameChars(model.projectName)
    ? t('invalidProjectName')
    : model.isNameTaken
      ? t('errors:project_name_exist', { name: isolated(model.trimmedName) })
      : undefined;
  return (
    <Flex vertical gap={16}>
      <FormField label={t('whereToMerge')} isRequired>
        <Radio.Group
          value={model.destinationType}
          disabled={disabled}
          onChange={(event) => model.setDestinationType(event.target.value as DestinationType)}
          {...testIdAttr(IDS.TARGET_PROJECT_TYPE)}
        >
          <Radio.Button
            value={DESTINATION_TYPE.EXISTING}
            {...testIdAttr(IDS.TARGET_PROJECT_TYPE_EXISTING_RADIO)}
          >
            {checked(model.isExisting)} {t('existingProject')}
          </Radio.Button>
          <Radio.Button value={DESTINATION_TYPE.NEW} {...testIdAttr(IDS.TARGET_PROJECT_TYPE_NEW_RADIO)}>
            {checked(!model.isExisting)} {t('newProject')}
          </Radio.Button>
        </Radio.Group>
      </FormField>
      {model.isExisting ? (
        <FormField label={t('folder')} isRequired>
          <FolderDropzone
            folderPath={model.destinationFolder}
            dropzoneText={t('destinationDropzone')}
            removeLabel={t('removeFolder')}
            isDisabled={disabled}
            onSelect={(folder) => {
              // An accepted folder clears the earlier rejection at once, before the model has
              // finished with the new path; otherwise the old error would stay beside a valid
              // choice.
              setInvalidFolder(false);
              // Not awaited: the outcome comes back through the observed model, which draws the
              // step again.
              void model.chooseDestinationFolder(folder);
            }}
            onRemove={() => void model.chooseDestinationFolder('')}
            onInvalidFolder={() => setInvalidFolder(true)}
            dropzoneTestId={IDS.EXISTING_TARGET_PROJECT}
            selectedFolderTestId={IDS.LOADED_DESTINATION_PROJECT}
            removeTestId={IDS.REMOVE_DESTINATION_PROJECT_BTN}
          />
          {isInvalidFolder ? (
            <Typography.Text type="danger" {...testIdAttr(IDS.INVALID_FOLDER_ERROR)}>
              {t('invalidFolder')}
            </Typography.Text>
          ) : model.destinationFile === '' ? (
            <Typography.Text type="danger">{t('noProjectFile')}</Typography.Text>
          ) : null}
        </FormField>
      ) : (
        <>
          <FormField label={t('newProjectName')} isRequired>
            <Input
              value={model.projectName}
              disabled={disabled}
              status={nameError ? 'error' : undefined}
              onKeyDown={handleKeyDown}
              onChange={(event) => model.setProjectName(event.target.value)}
              onBlur={() => void model.checkName()}
              {...testIdAttr(IDS.NEW_TARGET_PROJECT_NAME)}
            />
            {nameError ? (
              <Typography.Text type="danger" {...testIdAttr(IDS.NEW_TARGET_PROJECT_NAME_ERROR)}>
                {nameError}
              </Typography.Text>
            ) : null}
          </FormField>
          <FormField label={t('standard')} isRequired>
            <Select
              value={model.standard}
              disabled={disabled}
              onChange={(label: string) => model.setStandard(label)}
              options={NEW_PROJECT_STANDARDS.map(({ label }) => ({
                value: label,
                label: <span {...testIdAttr(`${IDS.STANDARD_SELECT}-${kebab(label)}`)}>{label}</span>,
              }))}
              {...testIdAttr(IDS.STANDARD_SELECT)}
            />
          </FormField>
          {/* Nothing is chosen at first: the hint says what Next still waits for. */}
          <FormField
            label={t('targetPanelType')}
            isRequired
            hint={model.panelType === null ? t('chooseTargetPanelType') : undefined}
          >
            <PanelTypePills
              value={model.panelType}
              onChange={(type) => model.setPanelType(type)}
              isDisabled={disabled}
              groupTestId={IDS.PANEL_TYPE_SELECTED}
              optionTestIdPrefix={IDS.PANEL_TYPE_OPTION}
            />
          </FormField>
          <FormField
            label={t('projectVersion')}
            isRequired
            hint={model.panelRevision === null ? t('chooseProjectVersion') : undefined}
          >
            <Radio.Group
              value={model.panelRevision}
              disabled={disabled}
              onChange={(event) => model.setPanelRevision(event.target.value as string)}
              {...testIdAttr(IDS.PROJECT_VERSION)}
            >
              <Radio.Button value={PanelRevisions.GTE_5_80} {...testIdAttr(IDS.VERSION_GTE_RADIO)}>
                {checked(model.panelRevision === PanelRevisions.GTE_5_80)} {t('versionGte')}
              </Radio.Button>
              <Radio.Button value={PanelRevisions.LT_5_80} {...testIdAttr(IDS.VERSION_LT_RADIO)}>
                {checked(model.panelRevision === PanelRevisions.LT_5_80)} {t('versionLt')}
              </Radio.Button>
            </Radio.Group>
          </FormField>
        </>
      )}
    </Flex>
  );
});
