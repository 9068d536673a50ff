/*
 * Draws the import form that fits the scenario's type and ties it to the scenario model. The
 * resolver writes the projects folder into the scenario and picks a form: a dropzone for a local
 * file, a file select alone, or client and user selects followed by the file select. The forms
 * write choices into the scenario and start no import themselves. The local form also reads the
 * chosen file's header to show the project's name.
 */
import { Flex } from 'antd';
import { observer } from 'mobx-react-lite';
import type { Instance } from 'mobx-state-tree';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { FileDropzone } from '../../core/widgets/DropZoneFile';
import { lastPathSegment } from '../../core/widgets/DropZoneRules';
import { useInvalidFileTypeModal } from '../../forms/index';
import { CloudFileSelect, PortabilitySelectQuorvelUserComponent } from './CloudSelects';
import type {
  ProjectImportScenarioCloudEndUserModel,
  ProjectImportScenarioCloudQuorvelModel,
  ProjectImportScenarioLocalModel,
} from './importModels';
import { headerNameOf } from './portabilityRequests';
import { PROJECT_FILE_EXTENSION, ProjectPortabilityScenarioType } from './portabilityTypes';

const IDS = TEST_IDS.IMPORT_MODAL;

type LocalScenario = Instance<typeof ProjectImportScenarioLocalModel>;
type EndUserScenario = Instance<typeof ProjectImportScenarioCloudEndUserModel>;
type QuorvelScenario = Instance<typeof ProjectImportScenarioCloudQuorvelModel>;
export type ImportScenario = LocalScenario | EndUserScenario | QuorvelScenario;

/** A project file's label until its header tells the project's name: its file name without the extension. */
export function projectFileLabelOf(path: string): string {
  // The comparison ignores letter case, while the slice is taken from the original name, so its
  // capitals survive.
  const name = lastPathSegment(path);
  return name.toLowerCase().endsWith(PROJECT_FILE_EXTENSION)
    ? name.slice(0, -PROJECT_FILE_EXTENSION.length)
    : name;
}

/** The project name of a chosen file's header; a header that arrives for a file no longer chosen is dropped. */
function useHeaderName(path: string | undefined): string | null {
  // The path is kept beside the name so that a stored answer can be matched to the file now
  // chosen.
  const [named, setNamed] = useState<{ path: string; name: string | null } | null>(null);
  useEffect(() => {
    if (!path) return;
    let current = true;
    void headerNameOf(path).then((name) => {
      if (current) setNamed({ path, name });
    });
    return () => {
      current = false;
    };
  }, [path]);
  // After a change of file the state still holds the previous answer, as nothing resets it.
  // Comparing the paths hides it: with { path: 'a', name: 'Harbour' } stored and path 'b' chosen,
  // the result is null until the header of 'b' arrives.
  return named !== null && named.path === path ? named.name : null;
}

export const ProjectImportLocalScenarioComponent = observer(function ProjectImportLocalScenarioComponent({
  scenario,
}: {
  scenario: LocalScenario;
}) {
  const { t } = useTranslation('importProject');
  const showInvalidFile = useInvalidFileTypeModal(t('invalidFileType'));
  const headerName = useHeaderName(scenario.source);
  // With no file chosen the dropzone gets an empty path and no display name. With one, the file
  // name stands in while headerName is null, so the label can change once the header is read.
  const source = scenario.source ?? '';
  return (
    <FileDropzone
      accept={PROJECT_FILE_EXTENSION}
      filePath={source}
      displayName={source ? (headerName ?? projectFileLabelOf(source)) : undefined}
      dropzoneText={t('source.dropzone')}
      removeLabel={t('source.removeFile')}
      onSelect={scenario.setSource}
      onRemove={() => scenario.setSource(undefined)}
      onInvalidFile={showInvalidFile}
      isDisabled={scenario.loading}
      dropzoneTestId={IDS.FILE_DROPZONE}
      selectedFileTestId={IDS.SELECTED_FILE_ROW}
      removeTestId={IDS.REMOVE_FILE_BTN}
    />
  );
});

export const ProjectImportCloudEndUserScenarioComponent = observer(
  function ProjectImportCloudEndUserScenarioComponent({ scenario }: { scenario: EndUserScenario }) {
    // This form has no client or user to wait for, so the files are asked for on mount and again
    // for a new scenario.
    useEffect(() => {
      void scenario.loadFiles(null);
    }, [scenario]);
    return <CloudFileSelect scenario={scenario} />;
  },
);

export const ProjectImportCloudQuorvelScenarioComponent = observer(
  function ProjectImportCloudQuorvelScenarioComponent({ scenario }: { scenario: QuorvelScenario }) {
    const { t } = useTranslation('projectsMain');
    // Nothing here asks for the files. The file select is only held back until selectedUser is
    // set; waitingText then becomes undefined, which enables it.
    return (
      <Flex vertical gap={12}>
        <PortabilitySelectQuorvelUserComponent scenario={scenario} />
        <CloudFileSelect
          scenario={scenario}
          waitingText={scenario.selectedUser ? undefined : t('Select user to see their files')}
        />
      </Flex>
    );
  },
);

/** The form of the scenario's kind; every import goes into the projects folder shown. */
export const ProjectImportScenarioResolver = observer(function ProjectImportScenarioResolver({
  scenario,
}: {
  scenario: ImportScenario;
}) {
  const { projectsStore } = useRootStore();
  const folder = projectsStore.projectsDirUrl;
  // The destination lives in the scenario, so it has to be written again when a new scenario comes
  // in or the projects folder changes while the form is shown.
  useEffect(() => {
    scenario.setDestination(folder);
  }, [scenario, folder]);
  // The casts rest on type alone: the compiler does not check that a case and its model belong
  // together, so keep them in step when a kind is added. An unlisted type draws nothing.
  switch (scenario.type) {
    case ProjectPortabilityScenarioType.LOCAL:
      return <ProjectImportLocalScenarioComponent scenario={scenario as LocalScenario} />;
    case ProjectPortabilityScenarioType.CLOUD_CUSTOMER:
      return <ProjectImportCloudEndUserScenarioComponent scenario={scenario as EndUserScenario} />;
    case ProjectPortabilityScenarioType.CLOUD_QUORVEL:
      return <ProjectImportCloudQuorvelScenarioComponent scenario={scenario as QuorvelScenario} />;
    default:
      return null;
  }
});
