import { Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../storeContext';
import { testIdAttr } from '../testIds/index';
import { BreadCrumbs } from './BreadCrumbs';
import './InputBreadCrumbs.css';

export interface InputBreadCrumbsProps {
  path?: string;
  title?: string;
  placeholder?: string;
  onClick?: () => void;
  className?: string;
  isRequired?: boolean;
  DATA_TEST_ID?: string;
}

/** A path field: a click opens the caller's folder choice; the whole path shows over it. */
export const InputBreadCrumbs = observer(function InputBreadCrumbs({
  path,
  title,
  placeholder,
  onClick = () => undefined,
  className = '',
  isRequired = true,
  DATA_TEST_ID,
}: InputBreadCrumbsProps) {
  const { t } = useTranslation();
  const { projectsStore } = useRootStore();
  // The mark asks for a choice while the path is still the default projects folder.
  const isMarked = isRequired && path === projectsStore.projectsDirUrl;
  return (
    <Tooltip title={path ? <bdi>{path}</bdi> : undefined}>
      <button type="button" className={`qvl-input-bread-crumbs ${className}`.trim()} onClick={onClick}>
        {title && (
          <div className="qvl-input-bread-crumbs__title">
            {title}
            {isMarked && <span className="qvl-input-bread-crumbs__required">*</span>}
          </div>
        )}
        <div className="qvl-input-bread-crumbs__body">
          <span {...testIdAttr(DATA_TEST_ID)} />
          {path ? <BreadCrumbs path={path} /> : (placeholder ?? t('Enter new folder name'))}
        </div>
      </button>
    </Tooltip>
  );
});
