import { DisconnectOutlined, WifiOutlined } from '@ant-design/icons';
import { testIdAttr } from '../testIds/index';
import { useFollowNetwork } from './connectivityHooks';
import { CONNECTIVITY_TEST_IDS as IDS } from './connectivityTestIds';

const startsOffline = () => false;
const logPageEvent = (type: string) => console.log(`The page went ${type}; the network indicator follows`);

/** The header's network indicator: an icon only, online when the page and the cloud probe both are. */
export function InternetConnection() {
  const isOnline = useFollowNetwork(startsOffline, logPageEvent);
  return (
    <span className="qvl-internet-connection">
      {isOnline ? (
        <WifiOutlined {...testIdAttr(IDS.ONLINE_ICON)} />
      ) : (
        <DisconnectOutlined {...testIdAttr(IDS.OFFLINE_ICON)} />
      )}
    </span>
  );
}
