import { DisconnectOutlined, WifiOutlined } from '@ant-design/icons';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../testIds/index';
import { useFollowNetwork } from './connectivityHooks';
import { CONNECTIVITY_TEST_IDS as IDS } from './connectivityTestIds';

const startsOffline = () => false;
const logPageEvent = (type: string) => console.log(`The page went ${type}; the network indicator follows`);

/** The header's network indicator: an icon only, online when the page and the cloud probe both are; named for screen readers. */
export function InternetConnection() {
  const { t } = useTranslation('header');
  const isOnline = useFollowNetwork(startsOffline, logPageEvent);
  return (
    <span
      className="qvl-internet-connection"
      role="img"
      aria-label={t(isOnline ? 'internet-online' : 'internet-offline')}
    >
      {isOnline ? (
        <WifiOutlined aria-hidden {...testIdAttr(IDS.ONLINE_ICON)} />
      ) : (
        <DisconnectOutlined aria-hidden {...testIdAttr(IDS.OFFLINE_ICON)} />
      )}
    </span>
  );
}
