/*
 * Shows the live fault list from the store in one of three forms: a skeleton until a status
 * exists, an all-clear message, or an accordion of faults. The component observes the store, so it
 * moves between these forms as the status and faults change. Each accordion entry uses the fault's
 * id as its key and hands the fault on for its details.
 */
import { CheckCircleFilled, WarningFilled } from '@ant-design/icons';
import { Collapse, Skeleton } from 'antd';
import { observer } from 'mobx-react-lite';
import { FaultItem } from './FaultItem';
import { DIALER_TEST_IDS as IDS } from './kit/dialerKitConstants';
import { renderExpandIcon } from './kit/renderExpandIcon';
import { useDialerStore, useDialerText } from './kit/useDialerStore';
import { useLiveStatusConsumer } from './kit/useLiveStatusConsumer';

const LOADING_ROWS = 4;

/** The dialer's active faults, each with its cause and fix, one open at a time. */
export const FaultsPanel = observer(function FaultsPanel() {
  const store = useDialerStore();
  const { t } = useDialerText();
  // Called for its effect alone, as nothing is returned to the panel. Being a hook, it must stay
  // above any conditional return.
  useLiveStatusConsumer();
  const faults = store.liveStatus.faults;
  // An empty list alone does not count as healthy, because it may just mean that no status has
  // arrived. With a status present, zero faults gives true and two faults gives false, with a
  // heading count of 2.
  const isOk = store.liveStatus.status !== null && faults.length === 0;
  let body: React.ReactNode;
  if (store.liveStatus.status === null)
    body = <Skeleton active title={false} paragraph={{ rows: LOADING_ROWS }} />;
  else if (isOk)
    body = (
      <div className="dialer-faults__ok">
        <CheckCircleFilled aria-hidden className="dialer-faults__ok-icon" />
        <div className="dialer-faults__ok-title">{t('faults.none-title')}</div>
        <div>{t('faults.none-hint')}</div>
      </div>
    );
  else
    body = (
      <>
        <div className="dialer-faults__heading">
          <WarningFilled aria-hidden /> {t('faults.title', { count: faults.length })}
        </div>
        <Collapse
          accordion
          expandIconPlacement="end"
          expandIcon={renderExpandIcon}
          items={faults.map((fault) => ({
            key: fault.id,
            label: (
              <span className="dialer-faults__label" data-fault={fault.id}>
                <span className="dialer-faults__dot" /> {t(fault.titleKey)}
              </span>
            ),
            children: <FaultItem fault={fault} />,
          }))}
        />
      </>
    );
  return (
    <section
      className={`dialer-card dialer-faults dialer-faults--${isOk ? 'ok' : 'fault'}`}
      data-testid={IDS.FAULTS}
    >
      {body}
    </section>
  );
});
