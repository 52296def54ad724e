import { Tabs } from 'antd-mobile';

/** The signed-in user's works in three tabs; the grids come with the publishing feature. */
export function MyPublishGridView() {
  return (
    <div data-testid="MyPublishGridView">
      <Tabs>
        <Tabs.Tab title="已发布" key="published" />
        <Tabs.Tab title="收藏" key="favourite" />
        <Tabs.Tab title="喜欢" key="liked" />
      </Tabs>
    </div>
  );
}
