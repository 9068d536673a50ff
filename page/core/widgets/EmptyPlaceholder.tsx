import { Empty } from 'antd';

/** The picture of an empty list above its message. */
export function EmptyPlaceholder({ message }: { message: string }) {
  return (
    <Empty className="qvl-empty-placeholder" image={Empty.PRESENTED_IMAGE_SIMPLE} description={message} />
  );
}
