/** One user's published works; the grid comes with the publishing feature. */
export function UserPublishGridView({ userId }: { userId: number }) {
  return (
    <div data-testid="UserPublishGridView" data-user-id={userId} style={{ padding: '12px 16px' }}>
      作品
    </div>
  );
}
