/*
 * Shows the interface language as a flag and a select, both drawn from the UI store. A choice goes
 * to the store's switchLanguage, and the observer wrapper redraws the component when currentLang
 * changes; nothing is kept in local state.
 */
import { Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { appMessage } from '../../core/appMessage';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { LANGUAGE } from '../../texts/runtime';
import { ENGLISH_FLAG, ISRAELI_FLAG } from './headerArtwork';

/**
 * Each label is written in its own language and is not translated, so a reader can find it
 * whatever the interface language is.
 */
const OPTIONS = [
  { value: LANGUAGE.EN, label: 'English', ...testIdAttr(TEST_IDS.HEADER.LANG_EN_BTN) },
  { value: LANGUAGE.HE, label: 'עברית', ...testIdAttr(TEST_IDS.HEADER.LANG_HE_BTN) },
];

/** The language switcher; the saved choice also turns the layout for Hebrew. */
export const LangSwitcher = observer(function LangSwitcher() {
  const { uiStore } = useRootStore();
  const { t } = useTranslation('errors');
  const language = uiStore.currentLang;
  // A rejected switch is logged and shown as a general server error, so the select needs no
  // handling of its own.
  const choose = (next: string) => {
    uiStore.switchLanguage(next).catch((error: unknown) => {
      console.error('The language could not be saved:', error);
      appMessage.error(t('server_error'));
    });
  };
  return (
    <div id="headerLangSwitcher" className="langSwitcher-main">
      {/* The select beside it names the language; the flag only draws it. */}
      <img
        className="langSwitcher-flag"
        alt=""
        src={language === LANGUAGE.EN ? ENGLISH_FLAG : ISRAELI_FLAG}
      />
      <Select
        {...testIdAttr(`${TEST_IDS.HEADER.LANG_SELECT}-${language}`)}
        value={language}
        options={OPTIONS}
        onChange={choose}
        classNames={{ popup: { root: 'langSwitcher-dropDown' } }}
        variant="borderless"
        popupMatchSelectWidth={false}
      />
    </div>
  );
});
