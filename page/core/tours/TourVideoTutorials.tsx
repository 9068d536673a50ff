import { PlayCircleOutlined } from '@ant-design/icons';
import { Flex, Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../testIds/index';
import { openHelpVideos } from './helpVideos';
import { TOUR_TEST_IDS } from './tourTestIds';

/** The body of the projects tour's video step: what the videos are and the link that opens them. */
export function TourVideoTutorials() {
  const { t } = useTranslation('tour');
  return (
    <Flex vertical gap={8}>
      <Typography.Text>{t('projects.videoTutorials.desc')}</Typography.Text>
      <Typography.Link onClick={() => void openHelpVideos()} {...testIdAttr(TOUR_TEST_IDS.VIDEO_LINK)}>
        <PlayCircleOutlined aria-hidden /> {t('projects.videoTutorials.link')}
      </Typography.Link>
    </Flex>
  );
}
