/*
 * Lets the user choose one template file and starts its import. The chosen file is kept in local
 * state, which enables the start button; starting closes this modal and passes the file to the
 * template runner, whose run is then shown in `TemplateProgressModal`.
 */
import { InboxOutlined } from '@ant-design/icons';
import { Button, Form, Upload } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useUiStore } from '../../../core/UiStoreContext';
import { TEMPLATE_FILE_ACCEPT } from '../../templates/templateConstants';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';

/** Takes the template file; nothing of it is read until the import starts. */
export const TemplateImportModal = observer(function TemplateImportModal() {
  const store = useDialerStore();
  const { closeModal } = useUiStore();
  const { t } = useDialerText();
  // Null until a file is chosen; choosing again replaces the earlier file. The choice is lost when
  // the modal is unmounted.
  const [file, setFile] = useState<File | null>(null);
  const start = () => {
    // The button is disabled without a file as well; this check also narrows the type for the call
    // below.
    if (!file) return;
    // Closed before the run starts, so the file modal does not stay up together with the progress
    // modal.
    closeModal();
    void store.templateRunner.importTemplate(file);
  };
  return (
    <Form layout="vertical" data-testid="dialer-template-import">
      <Form.Item label={t('template.file')} required>
        <Upload.Dragger
          accept={TEMPLATE_FILE_ACCEPT}
          maxCount={1}
          multiple={false}
          showUploadList={false}
          beforeUpload={(chosen) => {
            setFile(chosen);
            // Returning false stops antd from uploading the file itself. With its upload list
            // hidden too, the name drawn below from `file` is what shows the choice.
            return false;
          }}
          data-testid="dialer-template-file"
        >
          <p className="ant-upload-drag-icon">
            <InboxOutlined aria-hidden />
          </p>
          <p>{t('template.drop-hint')}</p>
          {file && <p data-testid="dialer-template-file-name">{file.name}</p>}
        </Upload.Dragger>
      </Form.Item>
      <div className="dialer-config__actions">
        <Button type="text" onClick={closeModal}>
          {t('common.cancel')}
        </Button>
        <Button type="primary" disabled={!file} onClick={start} data-testid="dialer-template-import-start">
          {t('template.import-action')}
        </Button>
      </div>
    </Form>
  );
});
